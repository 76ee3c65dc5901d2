// The café menu of the demo outlets. Kemang's counter (device 101) sells from two menus, "Menu Utama"
// and "Sarapan"; every other POS device gets the same products as one flat list of categories. Product
// ids 501-512 and the spice options 601-603 are those of the seeded orders, so that loading a seeded
// draft finds its products. Options of add-on groups are themselves products of the "add-ons" category.

export interface SeedModifier {
  /**
   * Where an option is also a product, both share this id, but the price belongs to the option:
   * 508 costs 15000 as an upsell and 18000 when sold alone.
   */
  id: number;
  name: string;
  price: number | string;
}

export interface SeedModifierGroup {
  id: number;
  name: string;
  display_name?: string;
  /**
   * Absent on plain option groups; required() never sets it and optional() does so only on
   * request.
   */
  type?: "bundle" | "upsell";
  /**
   * This field, selectionRuleType and selectionRangeMin state the same rule three ways, so a
   * change to one needs the others changed too. The two helpers below set them together.
   */
  requiredType: "REQUIRED" | "OPTIONAL";
  selectionRuleType: "required" | "optional";
  selectionRangeMin: number;
  /**
   * Null means that the group sets no upper limit, as in MINUM_APA.
   */
  selectionRangeMax: number | null;
  modifiers: SeedModifier[];
}

export interface SeedProduct {
  id: number;
  name: string;
  /** Some prices come as numeric text, as the backend sends them. */
  price: number | string;
  outOfStock: boolean;
  modifierGroups: SeedModifierGroup[];
}

export interface SeedCategory {
  id: string;
  name: string;
  items: SeedProduct[];
}

export interface SeedMenu {
  id: number;
  name: string;
  display_name: string;
  categories: SeedCategory[];
}

/**
 * The two shapes share no key, so a reader tells them apart by testing for "menus" or
 * "categories".
 */
export type SeedCatalogue = { menus: SeedMenu[] } | { categories: SeedCategory[] };

/**
 * Minimum and maximum both take the count, so exactly that many options are to be chosen: one by
 * default, two in the bundle groups.
 */
const required = (
  id: number,
  name: string,
  displayName: string,
  modifiers: SeedModifier[],
  count = 1,
): SeedModifierGroup => ({
  id,
  name,
  display_name: displayName,
  requiredType: "REQUIRED",
  selectionRuleType: "required",
  selectionRangeMin: count,
  selectionRangeMax: count,
  modifiers,
});

/**
 * The minimum of 0 lets the group be skipped. The type key is spread in only when given, so plain
 * groups lack the key instead of carrying an undefined value.
 */
const optional = (
  id: number,
  name: string,
  displayName: string,
  max: number | null,
  modifiers: SeedModifier[],
  type?: "upsell",
): SeedModifierGroup => ({
  id,
  name,
  display_name: displayName,
  ...(type ? { type } : {}),
  requiredType: "OPTIONAL",
  selectionRuleType: "optional",
  selectionRangeMin: 0,
  selectionRangeMax: max,
  modifiers,
});

/**
 * Stock is the last parameter, so a sold-out product without options still has to pass an empty
 * group list first.
 */
const product = (
  id: number,
  name: string,
  price: number | string,
  modifierGroups: SeedModifierGroup[] = [],
  outOfStock = false,
): SeedProduct => ({ id, name, price, outOfStock, modifierGroups });

// Option groups
const UKURAN = required(301, "Ukuran", "Size", [
  { id: 3011, name: "Regular", price: 0 },
  { id: 3012, name: "Large", price: 5000 },
]);
const GULA = required(302, "Gula", "Sugar", [
  { id: 3021, name: "Normal Sugar", price: 0 },
  { id: 3022, name: "Less Sugar", price: 0 },
  { id: 3023, name: "No Sugar", price: 0 },
]);
/**
 * Ids and prices repeat those of products 701 to 703 in the add-ons category; change them in both
 * places.
 */
const TAMBAHAN_KOPI = optional(303, "Tambahan Kopi", "Extras", 3, [
  { id: 701, name: "Extra Shot Espresso", price: 6000 },
  { id: 702, name: "Oat Milk", price: 8000 },
  { id: 703, name: "Sirup Vanilla", price: 5000 },
]);
const TEMAN_NGOPI = optional(
  304,
  "Teman Ngopi",
  "Goes well with",
  2,
  [
    { id: 508, name: "Pisang Goreng Keju", price: 15000 },
    { id: 521, name: "Croissant Mentega", price: 18000 },
  ],
  "upsell",
);
/**
 * Group id 70 and option ids 601 to 603 are also written into order lines by buildOrder in
 * orders.ts, so renumbering here would cut seeded orders off from their options.
 */
const LEVEL_PEDAS = required(70, "Level Pedas", "Spice level", [
  { id: 601, name: "Level 1", price: 0 },
  { id: 602, name: "Level 3", price: 0 },
  { id: 603, name: "Level 5", price: 2000 },
]);
const TOPPING = optional(305, "Topping", "Topping", 2, [
  { id: 711, name: "Telur Mata Sapi", price: 5000 },
  { id: 712, name: "Kerupuk Udang", price: 3000 },
]);
const MINUM_APA = optional(
  306,
  "Minum Apa?",
  "Add a drink",
  null,
  [
    { id: 509, name: "Es Teh Manis", price: 6000 },
    { id: 510, name: "Es Jeruk", price: 10000 },
  ],
  "upsell",
);
const RASA_ROTI = required(307, "Rasa", "Flavour", [
  { id: 3071, name: "Cokelat Keju", price: 0 },
  { id: 3072, name: "Srikaya", price: 0 },
  { id: 3073, name: "Selai Kacang", price: 0 },
]);
/**
 * required() has no parameter for the type, so the bundle mark is added after the spread. The
 * mains cost 0 here because the package product carries the price of 65000.
 */
const PILIH_MAKANAN: SeedModifierGroup = {
  ...required(
    308,
    "Pilih Makanan",
    "Choose 2 mains",
    [
      { id: 501, name: "Nasi Goreng Kampung", price: 0 },
      { id: 502, name: "Ayam Geprek", price: 0 },
      { id: 503, name: "Mie Goreng Jawa", price: 0 },
    ],
    2,
  ),
  type: "bundle",
};
/**
 * Two of the drinks add nothing to the package price, while 511 is listed with a supplement of
 * 4000.
 */
const PILIH_MINUMAN: SeedModifierGroup = {
  ...required(
    309,
    "Pilih Minuman",
    "Choose 2 drinks",
    [
      { id: 509, name: "Es Teh Manis", price: 0 },
      { id: 510, name: "Es Jeruk", price: 0 },
      { id: 511, name: "Kopi Susu Gula Aren", price: 4000 },
    ],
    2,
  ),
  type: "bundle",
};

// Products
const kopiSusu = product(511, "Kopi Susu Gula Aren", 22000, [UKURAN, GULA, TAMBAHAN_KOPI, TEMAN_NGOPI]);
/**
 * The price is text on purpose, as it is for product 523: readers must convert it before adding,
 * since "20000" + 5000 joins into "200005000".
 */
const americano = product(513, "Americano", "20000", [UKURAN, TAMBAHAN_KOPI]);
const cappuccino = product(514, "Cappuccino", 28000, [UKURAN, GULA, TAMBAHAN_KOPI, TEMAN_NGOPI]);
const vietnam = product(515, "Kopi Vietnam Drip", 25000, [GULA]);
const coldBrew = product(516, "Cold Brew Tonic", 32000, [], true);
const matcha = product(517, "Matcha Latte", 30000, [UKURAN, GULA]);
const coklat = product(518, "Cokelat Panas", 26000, [UKURAN, GULA]);
const esTeh = product(509, "Es Teh Manis", 8000);
const esJeruk = product(510, "Es Jeruk", 12000, [GULA]);
const esCendol = product(512, "Es Cendol", 15000, [], true);
const nasiGoreng = product(501, "Nasi Goreng Kampung", 32000, [LEVEL_PEDAS, TOPPING, MINUM_APA]);
const ayamGeprek = product(502, "Ayam Geprek", 28000, [LEVEL_PEDAS, MINUM_APA]);
const mieGoreng = product(503, "Mie Goreng Jawa", 30000, [TOPPING, MINUM_APA]);
const soto = product(504, "Soto Ayam Lamongan", 27000);
const sate = product(505, "Sate Ayam Madura", 35000, [], true);
const gadoGado = product(506, "Gado-Gado", 25000);
const nasiUduk = product(507, "Nasi Uduk Komplit", 29000, [LEVEL_PEDAS]);
const pisangGoreng = product(508, "Pisang Goreng Keju", 18000);
const croissant = product(521, "Croissant Mentega", 22000);
const rotiBakar = product(522, "Roti Bakar", 20000, [RASA_ROTI]);
const kentang = product(523, "Kentang Goreng", "17000");
const paketBerdua = product(531, "Paket Hemat Berdua", 65000, [PILIH_MAKANAN, PILIH_MINUMAN]);
const klepon = product(541, "Klepon Pandan", 12000);
const extraShot = product(701, "Extra Shot Espresso", 6000);
const oatMilk = product(702, "Oat Milk", 8000);
const vanilla = product(703, "Sirup Vanilla", 5000);
const telur = product(711, "Telur Mata Sapi", 5000);
/**
 * Sold out as a product, while the option with the same id in TOPPING has no stock field of its
 * own; a reader has to look up product 712 to learn it.
 */
const kerupuk = product(712, "Kerupuk Udang", 3000, [], true);

const KOPI: SeedCategory = {
  id: "kopi",
  name: "Kopi",
  items: [kopiSusu, americano, cappuccino, vietnam, coldBrew],
};
const NON_KOPI: SeedCategory = {
  id: "drink",
  name: "Non-Kopi",
  items: [matcha, coklat, esTeh, esJeruk, esCendol],
};
const MAKANAN: SeedCategory = {
  id: "makanan",
  name: "Makanan",
  items: [nasiGoreng, ayamGeprek, mieGoreng, soto, sate, gadoGado],
};
const SNACK: SeedCategory = {
  id: "snack",
  name: "Snack",
  items: [pisangGoreng, croissant, rotiBakar, kentang],
};
const PAKET: SeedCategory = { id: "combos", name: "Paket Hemat", items: [paketBerdua] };
/**
 * Es Cendol also sits in NON_KOPI as the same object, so walking all categories meets id 512
 * twice.
 */
const DESSERT: SeedCategory = { id: "dessert", name: "Dessert", items: [esCendol, klepon] };
const TAMBAHAN: SeedCategory = {
  id: "add-ons",
  name: "Tambahan",
  items: [extraShot, oatMilk, vanilla, telur, kerupuk],
};

/**
 * Nasi Uduk is listed in this category alone, so devices on the flat list do not get product 507.
 * The other three items are shared with the main menu's categories.
 */
const SARAPAN: SeedCategory = {
  id: "sarapan",
  name: "Sarapan",
  items: [nasiUduk, rotiBakar, croissant, soto],
};
const KOPI_PAGI: SeedCategory = { id: "kopi-pagi", name: "Kopi Pagi", items: [kopiSusu, americano, vietnam] };

/** The two menus of Kemang's counter. */
export const SEED_MENUS: SeedMenu[] = [
  {
    id: 1,
    name: "menu-utama",
    display_name: "Menu Utama",
    categories: [KOPI, NON_KOPI, MAKANAN, SNACK, PAKET, DESSERT, TAMBAHAN],
  },
  { id: 2, name: "sarapan", display_name: "Sarapan", categories: [SARAPAN, KOPI_PAGI] },
];

/** Devices that sell from menus; every other POS device gets the flat list. */
export const MENU_DEVICE_IDS: readonly number[] = [101];

/** A fresh copy of the catalogue a device sells from. */
export function seedCatalogue(deviceId: number): SeedCatalogue {
  // The constants above share product and group objects, so handing them out directly would let a
  // change for one device, such as marking a product sold out, show up for all. Within a single
  // structuredClone call shared references stay shared: the copied Es Cendol is one object in both
  // of its categories, and a product on both menus is one object across them.
  return MENU_DEVICE_IDS.includes(deviceId)
    ? { menus: structuredClone(SEED_MENUS) }
    : { categories: structuredClone([KOPI, NON_KOPI, MAKANAN, SNACK, PAKET, DESSERT, TAMBAHAN]) };
}

/** The favourites Kemang's counter starts with, per menu. */
export function seedFavorites(): Map<string, string[]> {
  // Keys join device id and menu id with a colon, and the values are product ids as text, so a
  // lookup with a numeric id finds nothing. Each listed product is on the menu it is keyed to: 507
  // is a favourite of menu 2 because menu 1 does not carry it. The map is built anew on each call,
  // so callers may change theirs.
  return new Map([
    ["101:1", ["511", "501", "508", "531"]],
    ["101:2", ["507", "511"]],
  ]);
}
