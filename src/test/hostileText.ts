// Texts that arrive from outside the terminal (names, notes, codes) in their worst forms: markup that
// would run if it were ever written as HTML, direction overrides, very long runs, emoji sequences,
// control characters and values that are not text at all.

export const LONG_WORD = "W".repeat(10000);
export const LONG_WORDS = "Nasi goreng ".repeat(834).trim();

export const HOSTILE_TEXTS: [string, string][] = [
  ["an image with an onerror handler", '<img src=x onerror="window.__owned=1;alert(1)">'],
  ["a script element", "<script>window.__owned=1</script>"],
  ["a javascript: link", '<a href="javascript:window.__owned=1">Pesan</a>'],
  ["a right-to-left override", "\u202eRina\u202c \u200fجميل"],
  ["10,000 characters in one word", LONG_WORD],
  ["10,000 characters with spaces", LONG_WORDS],
  ["emoji with joiners and flags", "👩‍👩‍👧‍👦🏳️‍🌈🇮🇩 Sate 🍢"],
  ["control characters", "Es\u0000Teh\u001b@\u001dV\u0000\u0007\r\nManis\u0008"],
  ["an XML breaker", ']]></text><pulse drawer="drawer_1"/><text>&amp;'],
];

/** Values that are not text where the backend promises text. */
export const NON_TEXT_VALUES: [string, unknown][] = [
  ["a number", 42],
  ["an object", { name: "<b>x</b>" }],
  ["a list", ["a", 1]],
  ["null", null],
  ["a boolean", true],
];
