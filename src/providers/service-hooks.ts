import type { AIService } from "../services/ai-service";
import type { FirebaseService } from "../services/firebase-service";
import { type PublicApi, useServices } from "./services-context";

export function useFirebaseService(): PublicApi<FirebaseService> {
  return useServices().firebaseService;
}

export function useAIService(): PublicApi<AIService> {
  return useServices().aiService;
}
