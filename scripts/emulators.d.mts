// Types of emulators.mjs for the TypeScript side (tests, global setups).

export declare const PROJECT_ID: "demo-kelvora";
/** The repository's root folder. */
export declare const ROOT: string;

export interface StackPorts {
  auth: number;
  firestore: number;
  functions: number;
}

export interface Stack {
  ports: StackPorts;
  projectId: typeof PROJECT_ID;
  /** Stops every process of the stack, saving its data first when it has a data folder. */
  stop(): Promise<void>;
}

export interface StackOptions {
  /** Default: the ports of firebase.json. */
  ports?: StackPorts;
  /** Imported at start when it holds saved data; saved to on stop. Default: none, a fresh stack. */
  dataDir?: string;
  /** Default: the project's firestore.rules. */
  rules?: string;
  onLog?: (source: "firestore" | "firebase", line: string) => void;
}

export declare function defaultPorts(): StackPorts;
export declare function freePorts(): Promise<StackPorts>;
export declare function startStack(options?: StackOptions): Promise<Stack>;
export declare function clearFirestore(ports: StackPorts): Promise<void>;
export declare function clearAccounts(ports: StackPorts): Promise<void>;
export declare function clearStack(ports: StackPorts): Promise<void>;
