// The scale bench's ports, chosen and handed to the functions' own modules through the usual
// settings before those modules load (their Firestore client reads them once, when it is made).
import { freePorts, projectId } from "../scripts/emulators.mjs";

export const host = "127.0.0.1";
export const ports = await freePorts();

process.env.FIRESTORE_EMULATOR_HOST = `${host}:${ports.firestore}`;
process.env.FIREBASE_AUTH_EMULATOR_HOST = `${host}:${ports.auth}`;
process.env.GCLOUD_PROJECT = projectId;
