import "./index.css";
import "./core/deviceStore";
import "./core/uiStore";
import { bootApp } from "./core/bootApp";

/** Tells the bundle updater that the running bundle started well; its code loads apart from the first screen. */
function confirmBundleStarted(): void {
  import("./device/bundleUpdater")
    .then((updater) => updater.confirmBundleStarted())
    .catch((error: unknown) => console.error("Confirming the running bundle failed", error));
}

const root = document.getElementById("root");
if (root) bootApp(root, confirmBundleStarted);
