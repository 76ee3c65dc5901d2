// The customer display page's own program. It runs on the external display, inline in the page that
// the terminal builds, and draws every screen into #root. Text from outside (item names, notes, the
// outlet name) is written with textContent only. It expects `qrcode` (the QR-code generator) and the
// boot payload `window.__KESTRO_CUSTOMER_DISPLAY__`.

const root = document.getElementById("root");
/**
 * An absent payload becomes an empty object, so the page still starts, with no picture, a blank
 * brand and the idle screen.
 */
const boot = window.__KESTRO_CUSTOMER_DISPLAY__ || {};
let idleImageUrl = typeof boot.imageUrl === "string" ? boot.imageUrl : null;
let brand = boot.brand && typeof boot.brand === "object" ? boot.brand : { logoUrl: null, name: "" };
/**
 * JSON of the message drawn last. It starts as null, which equals no JSON string, so the first
 * message is drawn.
 */
let shownJson = null;
/**
 * Type of the message drawn last. UPDATE_IMAGE reads it to decide whether the new picture must
 * appear at once.
 */
let lastShown = null;

const money = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });
/**
 * Numeric strings, NaN and infinities also become 0, so a bad amount shows as "Rp 0" and not as
 * "NaN".
 */
const number = (value) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
/**
 * Rounds first, then puts the sign before the currency: -2500 gives "-Rp 2.500". A value such as
 * -0.4 rounds to zero and shows no minus.
 */
const rupiah = (value) => {
  const amount = Math.round(number(value));
  return `${amount < 0 ? "-" : ""}Rp ${money.format(Math.abs(amount))}`;
};
const textOf = (value) => (typeof value === "string" ? value : "");
const listOf = (value) => (Array.isArray(value) ? value : []);

/**
 * A missing or null text leaves the node empty for children to be appended, while 0 and "" are
 * still written.
 */
function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined && text !== null) node.textContent = String(text);
  return node;
}

function brandBar(ofBrand) {
  const bar = el("header", "brand");
  const logo = textOf(ofBrand?.logoUrl);
  if (logo) {
    const img = el("img", "brand-logo");
    img.alt = "";
    img.src = logo;
    bar.append(img);
  }
  bar.append(el("span", "brand-name", textOf(ofBrand?.name)));
  return bar;
}

function row(label, amount, className) {
  const line = el("div", `row ${className || ""}`);
  line.append(el("span", "", label), el("span", "amount", rupiah(amount)));
  return line;
}

function itemView(item) {
  const view = el("li", "item");
  const head = el("div", "item-head");
  // A quantity of 0, or one that is not a number, is shown as 1×.
  head.append(el("span", "qty", `${number(item.qty) || 1}×`), el("span", "item-name", textOf(item.name)));
  const gross = number(item.grossTotal);
  const net = number(item.lineTotal);
  const totals = el("span", "item-total");
  // The struck price needs both a discount and a changed total: gross 20000 and net 15000 give a
  // struck "Rp 20.000" before "Rp 15.000".
  if (item.discount && gross !== net)
    totals.append(el("s", "was", rupiah(gross)), document.createTextNode(" "));
  totals.append(document.createTextNode(rupiah(net)));
  head.append(totals);
  view.append(head);
  const details = el("div", "item-details");
  details.append(el("div", "muted", `@ ${rupiah(item.unitPrice)}`));
  for (const group of listOf(item.optionGroups)) {
    // Only quantities above 1 get a prefix, so Shot with qty 2 and Ice with qty 1 read "2× Shot,
    // Ice".
    const names = listOf(group?.options)
      .map((option) => {
        const qty = number(option?.qty);
        return qty > 1 ? `${qty}× ${textOf(option?.name)}` : textOf(option?.name);
      })
      .join(", ");
    details.append(el("div", "muted", textOf(group?.name) ? `${textOf(group?.name)}: ${names}` : names));
  }
  if (textOf(item.upsellGroup)) details.append(el("div", "muted", textOf(item.upsellGroup)));
  if (textOf(item.notes)) details.append(el("div", "note", textOf(item.notes)));
  if (item.discount) {
    // The minus sign is printed here, so the discount amount is expected to be positive.
    details.append(el("div", "discount", `${textOf(item.discount.label)} −${rupiah(item.discount.amount)}`));
  }
  view.append(details);
  return view;
}

function orderView(order) {
  const panel = el("section", "order");
  panel.append(el("h2", "section-title", "Your order"));
  const list = el("ul", "items");
  // A null entry is drawn as a nameless line instead of throwing and losing the whole order.
  for (const item of listOf(order?.items)) list.append(itemView(item || {}));
  panel.append(list);
  const sums = el("div", "sums");
  sums.append(row("Subtotal", order?.subtotal));
  // The order holds its discount as a positive number, negated for the row: 5000 shows "-Rp
  // 5.000". Zero, negative or missing discounts add no row.
  if (number(order?.discount) > 0) {
    const label = textOf(order?.discountLabel);
    sums.append(row(label ? `Discount (${label})` : "Discount", -number(order?.discount), "discount"));
  }
  for (const tax of listOf(order?.taxes)) sums.append(row(textOf(tax?.name) || "Tax", tax?.amount));
  sums.append(row("Total", order?.total, "total"));
  panel.append(sums);
  return panel;
}

/**
 * Empties #root and attaches the new view at once. Callers then fill the returned element, so
 * nothing of the previous screen stays behind.
 */
function screen(kind) {
  const view = el("main", `screen ${kind}`);
  root.replaceChildren(view);
  return view;
}

/**
 * Draws from the stored picture and brand, not from a message, so it can be called at startup and
 * again when the picture changes.
 */
function showIdle() {
  const view = screen("idle");
  if (idleImageUrl) {
    const img = el("img", "idle-image");
    img.alt = "";
    img.src = idleImageUrl;
    view.append(img);
  } else {
    view.append(brandBar(brand), el("p", "welcome", "Welcome"));
  }
}

/**
 * Current 2 with total 3 gives "Payment 2 of 3". Without a numeric total it gives "Payment 2", and
 * without split info null, which leaves the line out.
 */
function splitText(splitInfo) {
  if (!splitInfo || typeof splitInfo !== "object") return null;
  const current = number(splitInfo.current);
  return typeof splitInfo.total === "number"
    ? `Payment ${current} of ${splitInfo.total}`
    : `Payment ${current}`;
}

/**
 * A null or unreadable time makes an invalid date and returns null, so no expiry line is drawn.
 * The hour is in the display's own time zone.
 */
function expiryText(expiresAt) {
  const when = new Date(textOf(expiresAt));
  if (Number.isNaN(when.getTime())) return null;
  return `Expires at ${when.toLocaleTimeString("id-ID", { hour: "2-digit", minute: "2-digit" })}`;
}

function qrView(qrString) {
  const box = el("div", "qr");
  // A missing generator or data too long for a code ends in the catch, so the amount due is still
  // drawn beside a short notice.
  try {
    // Type 0 lets the generator choose the smallest code size that fits the data; "M" is the
    // medium error correction level.
    const qr = qrcode(0, "M");
    qr.addData(textOf(qrString));
    qr.make();
    const count = qr.getModuleCount();
    const ns = "http://www.w3.org/2000/svg";
    const svg = document.createElementNS(ns, "svg");
    // Leaves a blank margin of four modules on each side, which scanners need: 25 modules give "-4
    // -4 33 33".
    svg.setAttribute("viewBox", `-4 -4 ${count + 8} ${count + 8}`);
    svg.setAttribute("role", "img");
    svg.setAttribute("aria-label", "QRIS code");
    let path = "";
    for (let r = 0; r < count; r++) {
      // Adds a one-unit square for a dark module; row 2, column 5 gives "M5 2h1v1h-1z". Columns
      // are x and rows are y.
      for (let c = 0; c < count; c++) if (qr.isDark(r, c)) path += `M${c} ${r}h1v1h-1z`;
    }
    const shape = document.createElementNS(ns, "path");
    shape.setAttribute("d", path);
    shape.setAttribute("fill", "#000");
    svg.append(shape);
    box.append(svg);
  } catch {
    box.append(el("p", "muted", "QR code unavailable"));
  }
  return box;
}

function showPayment(message, withQr) {
  const view = screen("payment");
  view.append(brandBar(message.brand));
  const body = el("div", "columns");
  body.append(orderView(message.order));
  const due = el("section", "due");
  const split = splitText(message.splitInfo);
  if (split) due.append(el("p", "split", split));
  due.append(el("p", "due-label", "Amount due"), el("p", "due-amount", rupiah(message.total)));
  if (withQr) {
    due.append(qrView(message.qrString), el("p", "muted", "Scan with any QRIS app to pay"));
    const expiry = expiryText(message.expiresAt);
    if (expiry) due.append(el("p", "muted", expiry));
  }
  body.append(due);
  view.append(body);
}

function showMessage(message) {
  if (!message || typeof message !== "object") return;
  // Handled before the duplicate check and without touching shownJson, so changing the picture
  // does not make a resent message look new.
  if (message.type === "UPDATE_IMAGE") {
    idleImageUrl = textOf(message.imageUrl) || null;
    if (lastShown === "SHOW_IDLE") showIdle();
    return;
  }
  const json = JSON.stringify(message);
  // The sender may repeat its last message; skipping an equal one avoids rebuilding the screen.
  if (json === shownJson) return;
  // Kept for later idle screens, because showIdle draws the stored brand.
  if (message.brand && typeof message.brand === "object") brand = message.brand;
  switch (message.type) {
    case "SHOW_IDLE":
      showIdle();
      break;
    case "SHOW_ORDER": {
      const view = screen("order-only");
      view.append(brandBar(message.brand), orderView(message.order));
      break;
    }
    case "SHOW_AMOUNT_DUE":
      showPayment(message, false);
      break;
    case "SHOW_QRIS":
      showPayment(message, true);
      break;
    case "SHOW_PAID": {
      const view = screen("paid");
      view.append(
        brandBar(message.brand),
        el("p", "thanks", "Thank you!"),
        el("p", "paid-label", "Paid"),
        el("p", "due-amount", rupiah(message.total)),
      );
      break;
    }
    default:
      // An unknown type returns before the bookkeeping below, so the screen and the record of what
      // it shows still agree.
      return;
  }
  // Recorded only after drawing, so a message whose drawing threw is tried again when it is
  // resent.
  shownJson = json;
  lastShown = message.type;
}

// Records come from the window that opened this page (a browser's second window) or from the
// display service inside this page; anything else is ignored.
window.addEventListener("message", (event) => {
  if (event.source !== window.opener && event.source !== window) return;
  const envelope = event.data;
  // The message sits one level down, in the envelope's own data field, as the sender wraps it in {
  // data: message }.
  if (envelope && typeof envelope === "object") showMessage(envelope.data);
});

// Going through showMessage records the boot message, so a resend of the same one is not drawn
// twice.
if (boot.message) showMessage(boot.message);
else showIdle();
