// The demo outlet, its devices and employees. Fixed, so that tests and people can rely on it.

export interface SeedOutlet {
  /**
   * Seeded devices and employees point here through their outlet_id, so a changed id has to be
   * changed there too.
   */
  id: number;
  name: string;
  short_code: string;
  timezone: string;
  /**
   * Becomes the channel_id of the "gofood" sales channel on the seeded devices that take it.
   */
  gofood_id: string;
  grabfood_id: string;
  /**
   * A number, unlike the two platform ids, which is why channel_id on a device allows both strings
   * and numbers.
   */
  ordering_site_id: number;
}

export interface SeedDevice {
  id: number;
  code: string;
  name: string;
  type: "pos" | "kds";
  outlet_id: number;
  table_management_enabled: boolean;
  receives_all_channels: boolean;
  /**
   * Filled in even where receives_all_channels is true: the seeded devices with that flag carry
   * the full list of their outlet's channels.
   */
  sales_channels: { channel_type: "gofood" | "grabfood" | "online_store"; channel_id: string | number }[];
  kestro_pay_sandbox_mode: boolean;
  customer_display_enabled: boolean;
  customer_display_image_url: string | null;
  customer_display_logo_url: string | null;
  favorite_product_ids: string[];
}

export interface SeedEmployee {
  id: number;
  outlet_id: number;
  name: string;
  /** Shown by `npm start` only; the API hands out the hash. */
  pin: string;
  /**
   * A bcrypt hash with its cost (10) and salt inside. Nothing here derives it from pin, so the two
   * have to be changed together.
   */
  pin_hash: string;
}

/**
 * Order matters as well as id: the constants further down pick the Kemang outlet by position 0 and
 * the Bandung outlet by position 1.
 */
export const SEED_OUTLETS: SeedOutlet[] = [
  {
    id: 1,
    name: "Kestro Demo Kemang",
    short_code: "KMG",
    timezone: "Asia/Jakarta",
    gofood_id: "GF-KMG-01",
    grabfood_id: "GR-KMG-01",
    ordering_site_id: 11,
  },
  {
    id: 2,
    name: "Kestro Demo Bandung",
    short_code: "BDG",
    timezone: "Asia/Jakarta",
    gofood_id: "GF-BDG-01",
    grabfood_id: "GR-BDG-01",
    ordering_site_id: 21,
  },
];

/**
 * Builds one entry per channel from the outlet's own ids; for outlet 1 that gives "GF-KMG-01",
 * "GR-KMG-01" and 11.
 */
const allChannels = (o: SeedOutlet): SeedDevice["sales_channels"] => [
  { channel_type: "gofood", channel_id: o.gofood_id },
  { channel_type: "grabfood", channel_id: o.grabfood_id },
  { channel_type: "online_store", channel_id: o.ordering_site_id },
];

/**
 * The cast only satisfies the type checker. If the entry were gone, reading its ids below would
 * throw while the module loads.
 */
const kemang = SEED_OUTLETS[0] as SeedOutlet;
const bandung = SEED_OUTLETS[1] as SeedOutlet;

/**
 * Spread first into each device, so a field written after the spread wins: device 101 ends up with
 * kestro_pay_sandbox_mode true, the others keep false. The spread is shallow, so they all hold the
 * same favorite_product_ids array; give a device a new array instead of pushing into it.
 */
const deviceDefaults = {
  kestro_pay_sandbox_mode: false,
  customer_display_enabled: false,
  customer_display_image_url: null,
  customer_display_logo_url: null,
  favorite_product_ids: [],
};

/**
 * The seeded printers belong to device 101 by its id. Device 103 is the one with a narrowed
 * channel list: GoFood alone, with receives_all_channels off.
 */
export const SEED_DEVICES: SeedDevice[] = [
  {
    ...deviceDefaults,
    id: 101,
    code: "KESTRODEMO01",
    name: "Kasir Depan",
    type: "pos",
    outlet_id: 1,
    table_management_enabled: true,
    receives_all_channels: true,
    sales_channels: allChannels(kemang),
    kestro_pay_sandbox_mode: true,
  },
  {
    ...deviceDefaults,
    id: 102,
    code: "KESTROKDS001",
    name: "Dapur Display",
    type: "kds",
    outlet_id: 1,
    table_management_enabled: false,
    receives_all_channels: true,
    sales_channels: allChannels(kemang),
  },
  {
    ...deviceDefaults,
    id: 103,
    code: "KESTROPOS002",
    name: "Kasir GoFood",
    type: "pos",
    outlet_id: 1,
    table_management_enabled: false,
    receives_all_channels: false,
    sales_channels: [{ channel_type: "gofood", channel_id: kemang.gofood_id }],
  },
  {
    ...deviceDefaults,
    id: 201,
    code: "KESTROBDG001",
    name: "Kasir Bandung",
    type: "pos",
    outlet_id: 2,
    table_management_enabled: false,
    receives_all_channels: true,
    sales_channels: allChannels(bandung),
  },
];

/**
 * Two employees per outlet, each with a different PIN.
 */
export const SEED_EMPLOYEES: SeedEmployee[] = [
  {
    id: 1,
    outlet_id: 1,
    name: "Ayu Lestari",
    pin: "1234",
    pin_hash: "$2b$10$cTAxSlCza.h880eN/ZaA7uEbztiAYO/yJY1OFNHkyz9SZTUl7Ycg6",
  },
  {
    id: 2,
    outlet_id: 1,
    name: "Budi Santoso",
    pin: "5678",
    pin_hash: "$2b$10$qgTFMBqwhbRb11MEw6axOujqZN9PdZswAiQOWWM4DqzHeD/lNu96S",
  },
  {
    id: 3,
    outlet_id: 2,
    name: "Dewi Anggraini",
    pin: "2468",
    pin_hash: "$2b$10$kYjM18s/gzFAm2bK/b2XTeOfmPtDsxZMW21Vwj1E9HeDjjfQnI5Iu",
  },
  {
    id: 4,
    outlet_id: 2,
    name: "Eko Prasetyo",
    pin: "1357",
    pin_hash: "$2b$10$iC3P2kMZ5qHEnU2ppni5/OVDWpOrDXxAB8tkylsIFIITJSgH1MqL.",
  },
];
