// One home for what the app and the functions share; this path stays for the app's imports.
export * from "@kelvora/shared/restriction-names";
