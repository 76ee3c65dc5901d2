import { existsSync } from "node:fs";
import { SEED_DEVICES, SEED_EMPLOYEES } from "./seed/outlet";
import { startDemo } from "./server";

// `npm start`: the demo backend and the built app on one address.

const port = Number(process.env.PORT) || 5173;
if (!existsSync("dist/index.html")) {
  console.error("The app is not built yet: run `npm run build` (npm start does this for you).");
  process.exit(1);
}

const demo = await startDemo({
  port,
  host: "127.0.0.1",
  staticDir: "dist",
  log: (line) => console.log(`[demo] ${line}`),
});

const url = demo.url.replace("127.0.0.1", "localhost");
console.log("");
console.log(`Kestro POS is running at ${url}`);
console.log("");
console.log("Device codes:");
for (const device of SEED_DEVICES.filter((d) => d.outlet_id === 1)) {
  console.log(`  ${device.code}  ${device.name} (${device.type === "kds" ? "kitchen display" : "POS"})`);
}
console.log("");
console.log("Employees:");
for (const employee of SEED_EMPLOYEES.filter((e) => e.outlet_id === 1))
  console.log(`  ${employee.name}  PIN ${employee.pin}`);
console.log("");
console.log("Virtual printers (what they print appears here as [demo] lines):");
for (const printer of demo.printers.all) {
  console.log(
    `  ${printer.name}  ${printer.kind === "epos" ? "ePOS-Print" : "ESC/POS raw"} on 127.0.0.1:${printer.port}`,
  );
}
console.log("Print a sample order on them:");
console.log(
  `  curl -X POST ${url}/__demo/print-plan -H 'Content-Type: application/json' -d '{"print":true}'`,
);
console.log("Send an incoming order to the linked terminals (gofood, grabfood, online_store or wholesale):");
console.log(
  `  curl -X POST ${url}/__demo/incoming-order -H 'Content-Type: application/json' -d '{"channel":"gofood"}'`,
);
console.log("Hold the bar's tickets of incoming orders back once, for 5 s:");
console.log(
  `  curl -X POST ${url}/__demo/defer-printers -H 'Content-Type: application/json' -d '{"printers":["Bar"],"retry_after_seconds":5}'`,
);
console.log("(In a browser only the ePOS printers print; the raw ESC/POS kitchen printer needs the app.)");
console.log("Mark Kopi Susu Gula Aren sold out and tell the counter its menu changed:");
console.log(
  `  curl -X POST ${url}/__demo/menu-updated -H 'Content-Type: application/json' -d '{"out_of_stock":{"511":true}}'`,
);
console.log("");

const stop = () => void demo.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
