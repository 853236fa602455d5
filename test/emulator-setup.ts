// Points the Admin SDK and anything else that reads the usual settings at this run's stack,
// before a test file imports them.
import { inject } from "vitest";
import { emulatorHost, emulatorHosts, emulatorPorts, projectId } from "./emulator-env";

const hosts = emulatorHosts();
process.env.FIRESTORE_EMULATOR_HOST = hosts.firestore;
process.env.FIREBASE_AUTH_EMULATOR_HOST = hosts.auth;
process.env.KELVORA_FUNCTIONS_PORT = String(emulatorPorts().functions);
process.env.GCLOUD_PROJECT = projectId;
// The Admin SDK enqueues tasks on the Functions emulator's queues.
process.env.CLOUD_TASKS_EMULATOR_HOST = `${emulatorHost}:${inject("emulatorTasksPort")}`;
