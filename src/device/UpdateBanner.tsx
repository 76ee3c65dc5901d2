// Placeholder: the update banner comes with over-the-air updates.
export function UpdateBanner() {
  return null;
}
