/*
 * Starts the demo server on the loopback address and prints what a person needs to use it: device
 * codes, employee PINs, printer ports and control calls. The port comes from PORT, or is 5173 when
 * that is unset, zero or not a number. After the printout the process stays up until a signal
 * closes it.
 */
import { existsSync } from "node:fs";
import { controlCallLines } from "./controlCalls";
import { SEED_DEVICES, SEED_EMPLOYEES, SEED_OUTLETS } from "./seed/outlet";
import { startDemo } from "./server";

// `npm start`: the demo backend and the built app on one address.

const port = Number(process.env.PORT) || 5173;
// Checked before the server starts, so a missing build ends with exit code 1 and a hint.
if (!existsSync("dist/index.html")) {
  console.error("The app is not built yet: run `npm run build` (npm start does this for you).");
  process.exit(1);
}

/**
 * Awaited because the address and the printer ports printed below are read from the running demo.
 */
const demo = await startDemo({
  port,
  host: "127.0.0.1",
  staticDir: "dist",
  fakeBarcodeScanner: true,
  log: (line) => console.log(`[demo] ${line}`),
});

const url = demo.url.replace("127.0.0.1", "localhost");
console.log("");
console.log(`Kestro POS is running at ${url}`);
console.log("");
for (const outlet of SEED_OUTLETS) {
  console.log(`${outlet.name}:`);
  // Devices and employees are matched to their outlet by id, so each is listed under its own
  // outlet.
  for (const device of SEED_DEVICES.filter((d) => d.outlet_id === outlet.id))
    console.log(
      `  device code ${device.code}  ${device.name} (${device.type === "kds" ? "kitchen display" : "POS"})`,
    );
  for (const employee of SEED_EMPLOYEES.filter((e) => e.outlet_id === outlet.id))
    console.log(`  employee ${employee.name}  PIN ${employee.pin}`);
  console.log("");
}
console.log("Virtual printers (what they print appears here as [demo] lines):");
for (const printer of demo.printers.all) {
  console.log(
    `  ${printer.name}  ${printer.kind === "epos" ? "ePOS-Print" : "ESC/POS raw"} on 127.0.0.1:${printer.port}`,
  );
}
console.log("");
console.log("Control calls (play the backend's part, make things fail, look inside):");
for (const line of controlCallLines(url)) console.log(line);
console.log("(In a browser only the ePOS printers print; the raw ESC/POS kitchen printer needs the app.)");
console.log("Mark Kopi Susu Gula Aren sold out and tell the counter its menu changed:");
console.log(
  `  curl -X POST ${url}/__demo/menu-updated -H 'Content-Type: application/json' -d '{"out_of_stock":{"511":true}}'`,
);
console.log("");

/**
 * The process exits only once the demo has finished closing.
 */
const stop = () => void demo.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
