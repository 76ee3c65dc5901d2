/*
 * Makes and checks private-channel signatures; the check recomputes the expected text and compares
 * it whole, key included.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

/** The authorisation of a private channel for one socket: "key:HMAC-SHA256(secret, socket_id:channel)". */
export function channelAuth(key: string, secret: string, socketId: string, channel: string): string {
  const signature = createHmac("sha256", secret).update(`${socketId}:${channel}`).digest("hex");
  return `${key}:${signature}`;
}

export function isValidChannelAuth(
  key: string,
  secret: string,
  socketId: string,
  channel: string,
  auth: unknown,
): boolean {
  if (typeof auth !== "string") return false;
  const expected = Buffer.from(channelAuth(key, secret, socketId, channel));
  const given = Buffer.from(auth);
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // lengths.
  return given.length === expected.length && timingSafeEqual(given, expected);
}
