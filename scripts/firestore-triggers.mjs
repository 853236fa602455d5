// firebase-tools hands Firestore triggers only to a Firestore emulator it started itself; ours is
// the jar, which we start. So each time the Functions emulator (re)loads the functions and skips
// a Firestore trigger, the trigger is registered with the jar under the key the Functions
// emulator filed it by (its id and the load's number), and the jar delivers its events there.

const skippedTrigger =
  /functions\[([^\]]+)\]: function ignored because the firestore emulator does not exist/;

// biome-ignore lint/suspicious/noControlCharactersInRegex: terminal colour codes
const colourCodes = /\u001b\[[0-9;]*m/g;

/**
 * @param {{ host: string, projectId: string, ports: { firestore: number, functions: number } }} stack
 * @param {Promise<unknown>} firestoreReady registers nothing before this resolves
 */
export function firestoreTriggerRelay({ host, projectId, ports }, firestoreReady) {
  /** @type {Map<string, number>} how often each trigger has been loaded */
  const loads = new Map();
  /** @type {Promise<unknown>} */
  let registering = firestoreReady;
  /** @type {Error | undefined} */
  let failure;

  /** @param {string} id @param {string} key */
  const register = async (id, key) => {
    const listing = await fetch(`http://${host}:${ports.functions}/backends`);
    /** @type {{ backends: { functionTriggers: { id: string, eventTrigger?: any }[] }[] }} */
    const { backends } = await listing.json();
    const trigger = backends
      .flatMap((backend) => backend.functionTriggers)
      .find((candidate) => candidate.id === id)?.eventTrigger;
    if (!trigger) throw new Error(`The Functions emulator does not list the trigger ${id}`);
    const pattern = trigger.eventFilterPathPatterns?.document;
    const bundle = {
      eventType: trigger.eventType,
      database: trigger.eventFilters?.database,
      namespace: trigger.eventFilters?.namespace,
      document: {
        value: pattern ?? trigger.eventFilters?.document,
        matchType: pattern ? "PATH_PATTERN" : "EXACT",
      },
    };
    const response = await fetch(
      `http://${host}:${ports.firestore}/emulator/v1/projects/${projectId}/eventarcTrigger?eventarcTriggerId=${key}`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(bundle),
      },
    );
    if (!response.ok) {
      throw new Error(`The Firestore emulator refused the trigger ${id}: ${await response.text()}`);
    }
  };

  return {
    /** Reads one line of firebase-tools' output. @param {string} line */
    onLine(line) {
      const id = skippedTrigger.exec(line.replace(colourCodes, ""))?.[1];
      if (id === undefined) return;
      const generation = loads.get(id) ?? 0;
      loads.set(id, generation + 1);
      registering = registering
        .then(() => register(id, `${id}-${generation}`))
        .catch((error) => {
          failure = error;
        });
    },
    /** Resolves once every trigger seen so far is registered; rejects if one could not be. */
    async settled() {
      await registering;
      if (failure) throw failure;
    },
  };
}
