/**
 * Where the Cloud Functions run: the functions are deployed here and the app calls them here.
 * Keep it beside the Firestore location in firebase.json (the README says why).
 */
export const functionsRegion = "us-central1";
