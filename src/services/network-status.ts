// Whether the phone has a network, as the browser (and Android's WebView) tells it.

/** False only when the device says it is offline; an unknown state counts as online. */
export function isOnline(): boolean {
  return globalThis.navigator?.onLine !== false;
}

/** Calls `changed` with the new state each time the device goes offline or comes back. */
export function onNetworkChange(changed: (online: boolean) => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const offline = () => changed(false);
  const online = () => changed(true);
  window.addEventListener("offline", offline);
  window.addEventListener("online", online);
  return () => {
    window.removeEventListener("offline", offline);
    window.removeEventListener("online", online);
  };
}
