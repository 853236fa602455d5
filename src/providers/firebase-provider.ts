/*
 * Picks the store and the AI service out of the services context; both `use` methods are hooks, so
 * call them while rendering.
 */
import type { AIService } from "../services/ai-service";
import type { FirebaseService } from "../services/firebase-service";
import { type PublicApi, useServices } from "./services-context";

export const firebaseServiceProvider = {
  use(): PublicApi<FirebaseService> {
    return useServices().firebaseService;
  },
};

export const aiServiceProvider = {
  use(): PublicApi<AIService> {
    return useServices().aiService;
  },
};
