// The floor plans of the Kemang outlet: "Indoor" and "Teras". Positions and sizes are percent of the floor.

import type { FloorFeature } from "../../src/core/tableTypes";

/**
 * x and w are shares of the floor's width, y and h of its height, so equal w and h do not make a
 * square unless the floor itself is square.
 */
export interface SeedTable {
  id: number;
  number: string;
  shape: "round" | "square";
  x: number;
  y: number;
  w: number;
  h: number;
  rotation: number;
  seats: number;
}

export type SeedFeature = FloorFeature;

export interface SeedFloor {
  id: number;
  outlet_id: number;
  name: string;
  aspect_ratio: number;
  tables: SeedTable[];
  features: SeedFeature[];
}

// A table that looks square (or circular) on a floor of the given aspect ratio.
const tableOn =
  (aspect: number) =>
  (
    id: number,
    number: string,
    shape: SeedTable["shape"],
    x: number,
    y: number,
    seats: number,
    size = 12,
    rotation = 0,
  ) =>
    ({ id, number, shape, x, y, w: size, h: size * aspect, rotation, seats }) satisfies SeedTable;
/**
 * The factor must equal the aspect_ratio of the floor the tables stand on. At 1.6 the default size
 * 12 gives w 12 and h 19.2; since the width is 1.6 times the height, both come to the same length.
 */
const indoor = tableOn(1.6);
const teras = tableOn(2);

/**
 * Table ids must be unique across both floors, because a seeded order names its table by id alone,
 * without the floor. The order seeds use 11 to 16 and 21 to 23, so removing one of those leaves an
 * order at a table that does not exist. Feature sizes are written out as they are, without the
 * scaling that tableOn applies to table heights.
 */
export const SEED_FLOORS: SeedFloor[] = [
  {
    id: 1,
    outlet_id: 1,
    name: "Indoor",
    aspect_ratio: 1.6,
    tables: [
      indoor(11, "1", "square", 8, 12, 4),
      indoor(12, "2", "square", 28, 12, 4),
      indoor(13, "3", "round", 48, 12, 2, 10),
      indoor(14, "4", "round", 8, 55, 2, 10),
      indoor(15, "5", "square", 28, 55, 6, 16),
      indoor(16, "6", "square", 52, 55, 4, 12, 45),
      indoor(17, "7", "round", 61, 34, 2, 10),
    ],
    features: [
      { key: "wall-top", kind: "wall", x: 0, y: 0, w: 100, h: 2, rotation: 0, label: "" },
      { key: "wall-left", kind: "wall", x: 0, y: 0, w: 1.5, h: 100, rotation: 0, label: "" },
      { key: "bar", kind: "bar", x: 75, y: 10, w: 20, h: 60, rotation: 0, label: "Bar" },
      { key: "kitchen", kind: "kitchen", x: 75, y: 75, w: 20, h: 23, rotation: 0, label: "Dapur" },
      { key: "door", kind: "door", x: 40, y: 97, w: 14, h: 3, rotation: 0, label: "Pintu" },
    ],
  },
  {
    id: 2,
    outlet_id: 1,
    name: "Teras",
    aspect_ratio: 2,
    tables: [
      teras(21, "T1", "round", 10, 20, 2, 9),
      teras(22, "T2", "round", 30, 20, 2, 9),
      teras(23, "T3", "square", 50, 20, 4),
      teras(24, "T4", "square", 70, 20, 4, 12, 30),
      teras(25, "T5", "square", 20, 55, 6, 16),
    ],
    features: [
      { key: "wall-back", kind: "wall", x: 0, y: 0, w: 100, h: 3, rotation: 0, label: "" },
      { key: "plant-1", kind: "plant", x: 2, y: 80, w: 6, h: 12, rotation: 0, label: "" },
      { key: "plant-2", kind: "plant", x: 92, y: 80, w: 6, h: 12, rotation: 0, label: "" },
      { key: "label", kind: "label", x: 40, y: 75, w: 20, h: 10, rotation: 0, label: "Teras" },
    ],
  },
];
