import { createContext, type ReactNode, useContext } from "react";
import type { AccountService } from "../services/account-service";
import type { AuthService } from "../services/auth-service";
import type { FirestoreService } from "../services/firestore-service";
import type { KitchenService } from "../services/kitchen-service";

/** The public face of a service class, so a test double can stand in for it. */
export type PublicApi<T> = Pick<T, keyof T>;

/** The service objects; tests hand in fakes here. */
export interface KelvoraServices {
  readonly authService: PublicApi<AuthService>;
  readonly firestoreService: PublicApi<FirestoreService>;
  readonly kitchenService: PublicApi<KitchenService>;
  readonly accountService: PublicApi<AccountService>;
}

const ServicesContext = createContext<KelvoraServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: KelvoraServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): KelvoraServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices needs a ServicesProvider above it");
  return services;
}
