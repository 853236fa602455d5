import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.kelvora",
  appName: "Kelvora",
  webDir: "dist",
  // The page background, shown until the first frame is drawn.
  backgroundColor: "#FAF8F3",
  android: {
    // The page comes from https://localhost and the emulators answer over http. Only debug
    // builds allow plain http at all (android/app/build.gradle), so release builds load none.
    allowMixedContent: true,
  },
  plugins: {
    SystemBars: {
      // Dark icons on the light bars; the page draws under them and pads itself by env().
      style: "LIGHT",
      insetsHandling: "native",
      initialViewportFitValueHint: "cover",
    },
    FirebaseAuthentication: {
      // The account picker only hands over tokens; the JavaScript SDK does the signing in.
      skipNativeAuth: true,
      providers: ["google.com"],
    },
  },
};

export default config;
