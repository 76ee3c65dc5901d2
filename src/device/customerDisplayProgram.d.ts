// The customer display page's program runs for its effects and exports nothing.
export {};
