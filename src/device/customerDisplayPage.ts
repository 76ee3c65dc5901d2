/*
 * Holds the customer display page as text: a stylesheet, and a whole HTML document with that
 * stylesheet and two scripts pasted in. The ?raw imports give the scripts' source instead of
 * running them in the terminal. The document is put together once, when the module loads, and
 * carries no device data, so it can be reused for each opening. The stylesheet is exported by
 * itself because the page served on its own adds it to a style element. On portrait or narrow
 * screens its last block stacks the columns and moves the amount due above the order.
 */
import qrCodeGeneratorSource from "../../node_modules/qrcode-generator/dist/qrcode.js?raw";
import customerDisplayProgram from "./customerDisplayProgram.js?raw";

// The customer display page as one self-contained document: the external display loads nothing from
// the terminal, so the styles, the QR-code generator and the page's program are all inline. The boot
// payload is placed before "</head>" when the page is opened (see buildCustomerDisplayHtml).

export const CUSTOMER_DISPLAY_STYLE = `
html, body, #root { margin: 0; padding: 0; width: 100vw; height: 100vh; background: #000; }
body { color: #fafafa; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; overflow: hidden; }
* { box-sizing: border-box; }
.screen { width: 100%; height: 100%; display: flex; flex-direction: column; padding: 32px; gap: 24px; }
.brand { display: flex; align-items: center; gap: 16px; min-height: 48px; }
.brand-logo { height: 48px; max-width: 160px; object-fit: contain; }
.brand-name { font-size: 28px; font-weight: 600; }
.idle { align-items: center; justify-content: center; padding: 0; }
.idle-image { width: 100%; height: 100%; object-fit: contain; }
.welcome { font-size: 48px; font-weight: 300; color: #d4d4d8; margin: 0; }
.columns { flex: 1; min-height: 0; display: flex; gap: 32px; }
.order { flex: 1; min-height: 0; display: flex; flex-direction: column; background: #18181b; border-radius: 16px; padding: 24px; }
.order-only .order { max-width: 960px; width: 100%; margin: 0 auto; }
.section-title { margin: 0 0 12px; font-size: 20px; font-weight: 600; color: #d4d4d8; }
.items { list-style: none; margin: 0; padding: 0; flex: 1; min-height: 0; overflow-y: auto; }
.item { padding: 12px 0; border-bottom: 1px solid #3f3f46; }
.item-head { display: flex; gap: 12px; font-size: 22px; align-items: baseline; }
.qty { color: #d4d4d8; min-width: 40px; }
.item-name { flex: 1; overflow-wrap: anywhere; }
.item-total { white-space: nowrap; }
.was { color: #a1a1aa; font-size: 16px; }
.item-details { margin-left: 52px; font-size: 16px; display: flex; flex-direction: column; gap: 2px; }
.muted { color: #a1a1aa; margin: 0; overflow-wrap: anywhere; }
.note { color: #fcd34d; font-style: italic; overflow-wrap: anywhere; }
.discount { color: #6ee7b7; }
.sums { border-top: 1px solid #52525b; padding-top: 12px; display: flex; flex-direction: column; gap: 6px; }
.row { display: flex; justify-content: space-between; gap: 12px; font-size: 20px; }
.row.total { font-size: 28px; font-weight: 700; }
.amount { white-space: nowrap; }
.due { width: 40%; max-width: 460px; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; text-align: center; }
.due p { margin: 0; }
.due-label, .paid-label { font-size: 24px; color: #d4d4d8; margin: 0; }
.due-amount { font-size: 64px; font-weight: 700; margin: 0; }
.split { font-size: 20px; color: #fcd34d; }
.qr { background: #fff; border-radius: 16px; padding: 16px; width: min(320px, 100%); }
.qr svg { display: block; width: 100%; height: auto; }
.paid { align-items: center; justify-content: center; text-align: center; }
.paid .brand { position: absolute; top: 32px; left: 32px; }
.thanks { font-size: 72px; font-weight: 700; margin: 0; color: #6ee7b7; }
@media (orientation: portrait), (max-width: 767px) {
  .screen { padding: 16px; gap: 16px; overflow-y: auto; }
  .columns { flex-direction: column; flex: none; }
  .order { flex: none; }
  .items { overflow: visible; }
  .due { width: 100%; max-width: none; order: -1; }
  .due-amount { font-size: 48px; }
  .thanks { font-size: 56px; }
  .paid .brand { position: static; }
}
`;

/**
 * The generator stands before the program in one module script, so what it declares is ready when
 * the program runs. Module scripts wait until the document is parsed: the root element exists by
 * then, and the boot payload, a plain script placed further down in the head, has already run.
 * Neither pasted source may contain a closing script tag, which would end the script early, nor
 * "</head>", because the payload goes before the first one in the text.
 */
export const CUSTOMER_DISPLAY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
<title>Kestro POS — Customer Display</title>
<style>${CUSTOMER_DISPLAY_STYLE}</style>
<script type="module">
${qrCodeGeneratorSource}
${customerDisplayProgram}
</script>
</head>
<body>
<div id="root"></div>
</body>
</html>
`;
