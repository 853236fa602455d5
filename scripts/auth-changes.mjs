// Which accounts changed, as seen on the way to the Auth emulator. The emulator tells no changes
// and sorts every account on each read of its list, so the stack's own Auth port is this pass-
// through, and the emulator listens behind it: each request that may change accounts has the ids
// and e-mails it names or answers noted, for the next save to look up alone. A change it cannot
// place (clearing every account, say) asks for a read of the whole list. The functions reach the
// emulator directly; of their account changes only deletion matters, and it begins with a
// document that the document listeners report.
import { createServer, request } from "node:http";

// Requests that change no account even though they are no GET.
const readingOnly =
  /accounts:(lookup|query|createAuthUri|sendOobCode|sendVerificationCode)$|\/(config|oobCodes|verificationCodes)$/;

/** The payload of an emulator's ID token (its tokens are unsigned JWTs). @param {unknown} token */
function tokenUser(token) {
  if (typeof token !== "string") return undefined;
  try {
    const payload = JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString());
    return typeof payload.user_id === "string" ? payload.user_id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The account ids and e-mails a request or an answer names.
 * @param {unknown} json @param {Set<string>} ids @param {Set<string>} emails
 */
export function noteNamedAccounts(json, ids, emails) {
  if (typeof json !== "object" || json === null) return;
  const record = /** @type {Record<string, unknown>} */ (json);
  const add = (/** @type {Set<string>} */ into, /** @type {unknown} */ value) => {
    if (typeof value === "string" && value !== "") into.add(value);
  };
  add(ids, record.localId);
  add(ids, record.user_id);
  add(ids, tokenUser(record.idToken));
  add(ids, tokenUser(record.id_token));
  add(emails, record.email);
  for (const value of [record.localIds, record.localId].filter(Array.isArray)) {
    for (const id of /** @type {unknown[]} */ (value)) add(ids, id);
  }
  if (Array.isArray(record.users)) {
    for (const user of record.users) noteNamedAccounts(user, ids, emails);
  }
}

/** @param {Buffer} body */
function parsed(body) {
  try {
    return JSON.parse(body.toString());
  } catch {
    return undefined;
  }
}

/**
 * Serves `port` on `host`, passing every request on to the Auth emulator at `targetPort`.
 * @param {{ host: string, port: number, targetPort: number }} options
 */
export async function authChangeProxy({ host, port, targetPort }) {
  /** @type {Set<string>} */
  let ids = new Set();
  /** @type {Set<string>} */
  let emails = new Set();
  let everything = false;

  /** @param {string} path @param {Buffer} asked @param {Buffer} answered */
  const note = (path, asked, answered) => {
    /** @type {Set<string>} */
    const named = new Set();
    /** @type {Set<string>} */
    const namedEmails = new Set();
    noteNamedAccounts(parsed(asked), named, namedEmails);
    noteNamedAccounts(parsed(answered), named, namedEmails);
    for (const id of named) ids.add(id);
    for (const email of namedEmails) emails.add(email);
    if (named.size + namedEmails.size === 0 && !readingOnly.test(path)) everything = true;
  };

  const server = createServer((incoming, outgoing) => {
    /** @type {Buffer[]} */
    const asked = [];
    incoming.on("data", (chunk) => asked.push(chunk));
    incoming.on("end", () => {
      const body = Buffer.concat(asked);
      const upstream = request(
        {
          host,
          port: targetPort,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
        },
        (answer) => {
          /** @type {Buffer[]} */
          const answered = [];
          answer.on("data", (chunk) => answered.push(chunk));
          answer.on("end", () => {
            const status = answer.statusCode ?? 502;
            const changing = !["GET", "HEAD", "OPTIONS"].includes(incoming.method ?? "GET");
            const path = (incoming.url ?? "").split("?")[0] ?? "";
            // Noted before the caller has the answer, so before it can write a document.
            if (changing && status < 300) note(path, body, Buffer.concat(answered));
            outgoing.writeHead(status, answer.headers);
            outgoing.end(Buffer.concat(answered));
          });
        },
      );
      upstream.on("error", (error) => {
        outgoing.writeHead(502, { "Content-Type": "text/plain" });
        outgoing.end(`The Auth emulator did not answer: ${error.message}`);
      });
      upstream.end(body);
    });
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(undefined));
  });

  return {
    /** What changed since the last call: ids and e-mails to look up, or everything. */
    take() {
      const taken = { ids: [...ids], emails: [...emails], everything };
      ids = new Set();
      emails = new Set();
      everything = false;
      return taken;
    },
    /** Puts what was taken back, for a save that failed.
     * @param {{ ids: string[], emails: string[], everything: boolean }} taken */
    keep(taken) {
      for (const id of taken.ids) ids.add(id);
      for (const email of taken.emails) emails.add(email);
      everything ||= taken.everything;
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
