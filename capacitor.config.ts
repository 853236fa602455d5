import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.kelvora",
  appName: "Kelvora",
  webDir: "dist",
  // The page background, shown until the first frame is drawn.
  backgroundColor: "#FAF8F3",
  // No allowMixedContent here: it would ship in release builds too. Debug builds allow the
  // emulators' plain http in MainActivity.java and android/app/build.gradle.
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
