import qrcode from "qrcode-generator";
import { CUSTOMER_DISPLAY_STYLE } from "./customerDisplayPage";

// The customer display page served on its own ("customer-display.html"): the same program and look as
// the page the terminal opens on the external display, idle until records arrive from its opener.

const style = document.createElement("style");
style.textContent = CUSTOMER_DISPLAY_STYLE;
document.head.append(style);
Object.assign(globalThis, { qrcode });
void import("./customerDisplayProgram.js");
