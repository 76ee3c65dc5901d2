// A small menu for the demo POS device: one menu, three categories, a product in two of them.

const product = (id: number, name: string, price: number, outOfStock = false) => ({
  id,
  name,
  price,
  outOfStock,
  modifierGroups: [] as unknown[],
});

const nasiGoreng = {
  ...product(1001, "Nasi Goreng Kampung", 32000),
  modifierGroups: [
    {
      id: 501,
      name: "Level Pedas",
      display_name: "Spice level",
      requiredType: "REQUIRED",
      selectionRuleType: "required",
      selectionRangeMin: 1,
      selectionRangeMax: 1,
      modifiers: [
        { id: 5011, name: "Tidak pedas", price: 0 },
        { id: 5012, name: "Pedas", price: 0 },
        { id: 5013, name: "Extra pedas", price: 2000 },
      ],
    },
  ],
};

export const SEED_MENU = {
  menus: [
    {
      id: 1,
      name: "menu-utama",
      display_name: "Menu Utama",
      categories: [
        {
          id: "special",
          name: "Special",
          items: [nasiGoreng, product(1004, "Es Kopi Susu", 22000)],
        },
        {
          id: "makanan",
          name: "Makanan",
          items: [
            nasiGoreng,
            product(1002, "Mie Ayam Bakso", 28000),
            product(1003, "Sate Ayam", 35000, true),
          ],
        },
        {
          id: "drink",
          name: "Minuman",
          items: [product(1004, "Es Kopi Susu", 22000), product(1005, "Es Teh Manis", 8000)],
        },
      ],
    },
  ],
};
