/** The invented hotel, restaurant and people of the demo data. */

export const roomTypes = [
  { name: 'Standard Room', rate: 4200, rooms: 14, floorPrefix: 1 },
  { name: 'Deluxe Room', rate: 6100, rooms: 12, floorPrefix: 2 },
  { name: 'Lake View Suite', rate: 9800, rooms: 8, floorPrefix: 3 },
  { name: 'Heritage Villa', rate: 15500, rooms: 6, floorPrefix: 4 },
] as const;

/**
 * As with the other lists here, as const gives a readonly tuple of literal texts, so a union type
 * can be derived from it and a push is a type error. The array is not frozen at run time.
 */
export const bookingSources = [
  'Walk-in',
  'Phone reservation',
  'Hotel website',
  'Online travel agency',
  'Corporate contract',
  'Travel agent',
] as const;

/**
 * Thirty entries that pair with the twenty last names to give 600 different full names. Stepping
 * through both lists together would repeat after 60, since that is the lowest common multiple of
 * 30 and 20.
 */
export const firstNames = [
  'Aarav',
  'Ishita',
  'Kabir',
  'Meher',
  'Vihaan',
  'Tara',
  'Arjun',
  'Naina',
  'Dev',
  'Riya',
  'Samir',
  'Leela',
  'Nikhil',
  'Zoya',
  'Pranav',
  'Anaya',
  'Farhan',
  'Gauri',
  'Yash',
  'Mira',
  'Omar',
  'Sana',
  'Ravi',
  'Esha',
  'Kiran',
  'Lina',
  'Tomas',
  'Elena',
  'Hugo',
  'Clara',
] as const;

/**
 * Kept apart from the first names so that the two can be combined freely. Changing the length of
 * either list changes how many different pairs exist.
 */
export const lastNames = [
  'Bhatnagar',
  'Varadan',
  'Sethuraman',
  'Kaloti',
  'Mirchandani',
  'Deshpande',
  'Ramaswamy',
  'Fernandes',
  'Chaudhari',
  'Iyengar',
  'Kapadia',
  'Moorthy',
  'Raghavan',
  'Sabharwal',
  'Thakkar',
  'Vaswani',
  'Lindqvist',
  'Moreau',
  'Okafor',
  'Haldane',
] as const;

/**
 * In each row min lies below max, and the bounds belong to that supplier alone. A new row needs
 * both, in that order of size, to remain a usable range.
 */
export const suppliers = [
  { name: 'Greenfield Produce Traders', note: 'Vegetables and fruit', min: 3000, max: 18000 },
  { name: 'Nandini Valley Dairy Co.', note: 'Milk, paneer and butter', min: 2500, max: 12000 },
  { name: 'Coastline Fresh Catch', note: 'Fish and seafood', min: 6000, max: 30000 },
  { name: 'Rampart Meat Suppliers', note: 'Chicken and mutton', min: 5000, max: 28000 },
  { name: 'Silverline Linen Services', note: 'Laundry and linen', min: 4000, max: 22000 },
  { name: 'Brightway Housekeeping Supplies', note: 'Cleaning materials', min: 2000, max: 15000 },
  { name: 'Oakbarrel Beverage Distributors', note: 'Bar and beverages', min: 8000, max: 45000 },
  { name: 'Morningstar Bakery', note: 'Bread and pastries', min: 1500, max: 7000 },
] as const;

/** Running costs paid each month, on the day given. */
export const monthlyCosts = [
  { payee: 'Staff payroll', category: 'Salaries', day: 1, min: 780000, max: 820000 },
  { payee: 'City Power Board', category: 'Electricity', day: 8, min: 140000, max: 210000 },
  { payee: 'Municipal Water Works', category: 'Water', day: 10, min: 18000, max: 26000 },
  { payee: 'Skylink Broadband', category: 'Internet', day: 12, min: 9500, max: 9500 },
] as const;

/**
 * The same bounds as the monthly costs but without a day, so code that handles both lists cannot
 * read day from these rows without a type error.
 */
export const occasionalCosts = [
  { payee: 'Pinnacle Lift Maintenance', category: 'Maintenance', min: 8000, max: 35000 },
  { payee: 'Lakeshore Printing House', category: 'Stationery', min: 2000, max: 9000 },
  { payee: 'Evergreen Garden Care', category: 'Gardening', min: 3000, max: 12000 },
] as const;

/**
 * The position sets the id, counting from 1, and accountByMode repeats those ids by hand. Add new
 * accounts at the end: one put at the top would push the card settlement account to id 3, and Cash
 * would then point to it.
 */
export const accounts = [
  { name: 'Kestrel Bank Current Account', kind: 'bank', opening: 2500000 },
  { name: 'Kestrel Bank Card Settlement', kind: 'bank', opening: 300000 },
  { name: 'Front Office Cash', kind: 'cash', opening: 75000 },
] as const;
/** Account ids by how a guest paid (ids follow the order above). */
export const accountByMode = { 'Bank transfer': 1, Card: 2, Cash: 3 } as const;

/**
 * Full names in one text, unlike the guest names, which are split into first and last.
 */
export const waiters = [
  'Joel Mascarenhas',
  'Priti Naik',
  'Sunil Gawde',
  'Farah Qureshi',
  'Ketan Joshi',
  'Bina Rao',
] as const;

/**
 * Table numbers do not repeat between floors, so a number alone identifies a table. The gaps at 9
 * to 10 and 21 to 30 mean that numbers cannot be derived from a running count; there are 24 tables
 * in all. Keep new numbers unique across floors, not just within one.
 */
export const floors = [
  { name: 'Garden Court', tables: [1, 2, 3, 4, 5, 6, 7, 8] },
  { name: 'Lantern Hall', tables: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20] },
  { name: 'Rooftop Terrace', tables: [31, 32, 33, 34, 35, 36] },
] as const;

export const discountReasons = [
  'Loyalty card',
  'In-house guest',
  'Manager approval',
  'Corporate tie-up',
] as const;

/**
 * Rows are tuples of name, unit and two numbers, told apart only by position. Swapping the two
 * numbers still compiles, so follow the order of the existing rows when adding one.
 */
export const stockItems = [
  ['Basmati rice', 'kg', 180, 95],
  ['Wheat flour', 'kg', 120, 42],
  ['Toor dal', 'kg', 60, 135],
  ['Paneer', 'kg', 25, 340],
  ['Butter', 'kg', 18, 520],
  ['Fresh cream', 'l', 22, 260],
  ['Chicken', 'kg', 40, 240],
  ['Mutton', 'kg', 15, 720],
  ['Seer fish', 'kg', 12, 880],
  ['Tomatoes', 'kg', 45, 38],
  ['Onions', 'kg', 70, 32],
  ['Potatoes', 'kg', 55, 28],
  ['Mozzarella', 'kg', 14, 610],
  ['Olive oil', 'l', 20, 780],
  ['Sunflower oil', 'l', 60, 165],
  ['Coffee beans', 'kg', 9, 1150],
  ['Tea leaves', 'kg', 11, 560],
  ['Sugar', 'kg', 50, 46],
  ['Milk', 'l', 80, 58],
  ['Eggs', 'dozen', 30, 84],
  ['House red wine', 'bottle', 48, 950],
  ['Draught lager keg', 'keg', 6, 6400],
  ['Mineral water', 'case', 40, 240],
  ['Lemons', 'kg', 8, 120],
  ['Dark chocolate', 'kg', 6, 890],
] as const;

/**
 * The form in which the menu below is written. The optional fields are left out where they do not
 * apply, so readers get undefined for them, not an empty list or a default.
 */
export interface MenuSeedItem {
  name: string;
  /**
   * For items with variants this equals the price of the first variant, as with Cappuccino at 150
   * and its Regular at 150. Nothing enforces it, so change both together.
   */
  rate: number;
  /**
   * The menu writes this only as false. Left out it is undefined, so a plain falsy test would
   * treat items with no setting like those that are set to false.
   */
  serviceTax?: boolean;
  /**
   * Set on the three set meals only, each with its own value.
   */
  packageId?: string;
  /**
   * Pairs of label and full price, not a surcharge: the Large Cappuccino is 190, not 150 + 190.
   */
  variants?: readonly (readonly [string, number])[];
  /**
   * Pairs of label and amount. An item can have these together with variants, as Cappuccino does,
   * and one amount then stands for every variant.
   */
  toppings?: readonly (readonly [string, number])[];
}

/**
 * Shared by Filter Coffee and Cappuccino, so an edit here changes both.
 */
const coffeeExtras = [
  ['Extra shot', 40],
  ['Hazelnut syrup', 35],
  ['Oat milk', 30],
] as const;
/**
 * Both pizzas refer to this one list. A pizza that needs other extras should get its own list,
 * because an edit here reaches the two of them.
 */
const pizzaExtras = [
  ['Extra cheese', 80],
  ['Black olives', 60],
  ['Jalapenos', 50],
  ['Mushrooms', 60],
] as const;
/**
 * Unlike the variants of a menu item, these numbers are additions to a base price. The menu adds
 * them with map: Margherita gets 420 and 420 + 220 = 640, Farmhouse 520 and 740. Used directly as
 * variants, the medium size would have a price of 0.
 */
const pizzaSizes = [
  ['Medium 9 in', 0],
  ['Large 12 in', 220],
] as const;
/**
 * Takes both prices, since a full portion is not twice the half: Paneer Tikka is 320 and 560. The
 * first argument should repeat the item's rate. Without as const the rows would be typed as arrays
 * of text or number and would not fit the variants field.
 */
const halfFull = (half: number, full: number) =>
  [
    ['Half', half],
    ['Full', full],
  ] as const;

/** Menu categories; type 1 and 2 are beverages, 3 is food. */
export const menu: readonly { name: string; type: number; items: readonly MenuSeedItem[] }[] = [
  {
    name: 'Hot Beverages',
    type: 1,
    items: [
      { name: 'Masala Chai', rate: 60 },
      { name: 'Filter Coffee', rate: 80, toppings: coffeeExtras },
      {
        name: 'Cappuccino',
        rate: 150,
        variants: [
          ['Regular', 150],
          ['Large', 190],
        ],
        toppings: coffeeExtras,
      },
      { name: 'Green Tea', rate: 90 },
      {
        name: 'Hot Chocolate',
        rate: 160,
        toppings: [
          ['Whipped cream', 30],
          ['Marshmallows', 40],
        ],
      },
      { name: 'Lemon Ginger Tea', rate: 80 },
    ],
  },
  {
    name: 'Cold Beverages',
    type: 1,
    items: [
      {
        name: 'Fresh Lime Soda',
        rate: 90,
        variants: [
          ['Sweet', 90],
          ['Salted', 90],
          ['Mixed', 95],
        ],
      },
      { name: 'Mango Lassi', rate: 120 },
      { name: 'Cold Coffee', rate: 160, toppings: [['Ice cream scoop', 50]] },
      { name: 'Watermelon Cooler', rate: 130 },
      { name: 'Mineral Water', rate: 40, serviceTax: false },
    ],
  },
  {
    name: 'Bar',
    type: 2,
    items: [
      {
        name: 'House Red Wine',
        rate: 450,
        variants: [
          ['Glass', 450],
          ['Bottle', 2200],
        ],
      },
      {
        name: 'Draught Lager',
        rate: 280,
        variants: [
          ['330 ml', 280],
          ['Pitcher', 950],
        ],
      },
      { name: 'Lakeside Mojito', rate: 380 },
      { name: 'Gin and Tonic', rate: 420 },
      { name: 'Virgin Pina Colada', rate: 250 },
      { name: 'Spiced Rum Punch', rate: 360 },
    ],
  },
  {
    name: 'Starters',
    type: 3,
    items: [
      { name: 'Paneer Tikka', rate: 320, variants: halfFull(320, 560) },
      { name: 'Chilli Chicken', rate: 380 },
      { name: 'Crispy Corn', rate: 260 },
      { name: 'Hara Bhara Kebab', rate: 280 },
      { name: 'Tawa Fish Fry', rate: 450 },
      { name: 'Vegetable Spring Rolls', rate: 240 },
    ],
  },
  {
    name: 'Soups and Salads',
    type: 3,
    items: [
      { name: 'Tomato Basil Soup', rate: 180 },
      {
        name: 'Sweet Corn Soup',
        rate: 180,
        variants: [
          ['Vegetable', 180],
          ['Chicken', 220],
        ],
      },
      { name: 'Garden Greek Salad', rate: 290 },
      {
        name: 'Caesar Salad',
        rate: 320,
        toppings: [
          ['Grilled chicken', 120],
          ['Parmesan', 60],
        ],
      },
    ],
  },
  {
    name: 'Main Course',
    type: 3,
    items: [
      { name: 'Butter Chicken', rate: 480, variants: halfFull(480, 820) },
      { name: 'Dal Makhani', rate: 320 },
      { name: 'Paneer Butter Masala', rate: 380 },
      { name: 'Mutton Rogan Josh', rate: 560 },
      {
        name: 'Vegetable Biryani',
        rate: 340,
        toppings: [
          ['Raita', 60],
          ['Boiled egg', 40],
        ],
      },
      {
        name: 'Chicken Biryani',
        rate: 420,
        toppings: [
          ['Raita', 60],
          ['Extra gravy', 50],
        ],
      },
      { name: 'Konkan Fish Curry', rate: 520 },
    ],
  },
  {
    name: 'Pizza and Pasta',
    type: 3,
    items: [
      {
        name: 'Margherita Pizza',
        rate: 420,
        variants: pizzaSizes.map(([n, extra]) => [n, 420 + extra] as const),
        toppings: pizzaExtras,
      },
      {
        name: 'Farmhouse Pizza',
        rate: 520,
        variants: pizzaSizes.map(([n, extra]) => [n, 520 + extra] as const),
        toppings: pizzaExtras,
      },
      { name: 'Penne Arrabbiata', rate: 380, toppings: [['Parmesan', 60]] },
      { name: 'Spaghetti Aglio Olio', rate: 360 },
    ],
  },
  {
    name: 'Breads and Rice',
    type: 3,
    items: [
      { name: 'Butter Naan', rate: 70 },
      { name: 'Garlic Naan', rate: 90 },
      { name: 'Tandoori Roti', rate: 40 },
      { name: 'Jeera Rice', rate: 180 },
      { name: 'Steamed Rice', rate: 150 },
    ],
  },
  {
    name: 'Desserts',
    type: 3,
    items: [
      { name: 'Gulab Jamun', rate: 140 },
      { name: 'Chocolate Brownie', rate: 220, toppings: [['Vanilla ice cream', 60]] },
      { name: 'Malai Kulfi', rate: 160 },
      { name: 'Caramel Custard', rate: 180 },
    ],
  },
  {
    name: 'Set Meals',
    type: 3,
    items: [
      { name: 'Executive Veg Lunch', rate: 450, packageId: 'PKG-VEG-LUNCH', serviceTax: false },
      { name: 'Executive Non-Veg Lunch', rate: 550, packageId: 'PKG-NV-LUNCH', serviceTax: false },
      { name: 'Family Feast for Four', rate: 2200, packageId: 'PKG-FAMILY-4' },
    ],
  },
];

/**
 * The switches are separate from the numbers, so a charge can be turned off while its value is
 * kept. The values are held as 10 and 13, not as 0.10 and 0.13. Because of as const, the switches
 * have the literal type true, and comparing one with false is a type error until that is widened.
 */
export const taxSetup = {
  serviceChargeEnabled: true,
  serviceCharge: 10,
  vatEnabled: true,
  vatRate: 13,
} as const;
