// A dynamic QRIS payload as a bank's acquirer would return it: EMVCo merchant-presented TLV fields with the
// amount and the bill number, closed by the CRC-16/CCITT-FALSE checksum over everything before it.

const field = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, "0")}${value}`;

/** CRC-16/CCITT-FALSE (poly 0x1021, start 0xFFFF) as four upper-case hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, "utf8")) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, "0");
}

export interface QrisPayloadInput {
  merchantName: string;
  city: string;
  amount: number;
  billNumber: string;
}

export function buildQrisPayload({ merchantName, city, amount, billNumber }: QrisPayloadInput): string {
  const body = [
    field("00", "01"),
    field("01", "12"),
    field(
      "26",
      [
        field("00", "ID.CO.KESTRO.WWW"),
        field("01", "936009990000000123"),
        field("02", "KESTRO0001"),
        field("03", "UMI"),
      ].join(""),
    ),
    field("51", [field("00", "ID.CO.QRIS.WWW"), field("02", "ID1026000000123"), field("03", "UMI")].join("")),
    field("52", "5812"),
    field("53", "360"),
    field("54", String(amount)),
    field("58", "ID"),
    field("59", merchantName.slice(0, 25)),
    field("60", city.slice(0, 15)),
    field("61", "12730"),
    field("62", field("01", billNumber.slice(0, 25))),
  ].join("");
  const withCrcTag = `${body}6304`;
  return `${withCrcTag}${crc16(withCrcTag)}`;
}
