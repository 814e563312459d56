/*
 * Builds the menu of each seeded merchant as nested categories, dishes, option groups and options.
 * Small helpers fill in the defaults at each level, so an entry spells out only what sets it
 * apart, and `category` passes its own id and the menu id down to its dishes. The Lotus menu also
 * depends on the seeding time, which decides what is on offer now; the other menus are fixed.
 * `seedMenus` gathers them in a map by merchant id. Dish ids and promotion tags are plain strings
 * that the promotions, recommendations and inactive dishes of the seed repeat, so a rename has to
 * be made in all those places.
 */
import {
  type ActiveControl,
  type Menu,
  type MenuCategory,
  type MenuGroup,
  type MenuItem,
  type MenuOption,
} from '../backend/types';
import { BRUNSWICK, DOCKLANDS, LOTUS, LYGON, SAIGON } from './merchants';
import { DEFAULT_PICTURE_BASE_URL, type PictureAddress, pictureAddresses } from './pictures';
import { type SeedTime, SHORT_WEEKDAYS } from './seed-time';

/**
 * The starting point for dishes and categories alike: active, with no weekday, hour or date limit.
 * It is spread into each of them, and as it holds only plain values and nulls, no two entries end
 * up sharing something that can be changed.
 */
const visible: ActiveControl = {
  active: true,
  activeWeekDays: null,
  hideDays: null,
  active_begin: 0,
  active_end: 0,
  hideForWeb: false,
  hidden_until: null,
  isTakeawayDisabled: false,
};

/**
 * A dish must bring its id, name and price. Whatever else it leaves out comes from the defaults in
 * `item`.
 */
type ItemFields = Partial<MenuItem> & Pick<MenuItem, 'id' | 'name' | 'price'>;

function item(menuId: string, categoryId: string, sort: number, fields: ItemFields): MenuItem {
  // Order decides who wins: visibility first, then the defaults, then the caller's fields. A dish
  // with `hideForWeb: true` therefore overrides the shared false, and an explicit `sort` would
  // replace the position passed in. The empty arrays are created anew on each call, so adding a
  // tag to one dish leaves the others alone.
  return {
    ...visible,
    menuId,
    categoryId,
    description: '',
    image: null,
    altName: null,
    groups: [],
    promotionTags: [],
    sizes: [],
    displayNumber: null,
    sort,
    ...fields,
  };
}

function category(
  menuId: string,
  fields: Partial<MenuCategory> & Pick<MenuCategory, 'id' | 'name' | 'sort'>,
  items: ItemFields[],
): MenuCategory {
  // Dishes are numbered from 1 in the order they are listed, so 'lotus-xlb', second in its
  // category, gets sort 2; moving an entry renumbers its neighbours. `items` stands after the
  // spread, so the built dishes win over an `items` in the fields. Visibility is not handed down:
  // the dish in the inactive 'lotus-secret' category is itself still active, so a reader has to
  // check both levels.
  return {
    ...visible,
    menuId,
    altName: null,
    ...fields,
    items: items.map((fieldsOfItem, index) => item(menuId, fields.id, index + 1, fieldsOfItem)),
  };
}

/**
 * `extra` is spread last and can replace the defaults, as it does for `default`, `sort`,
 * `hideForWeb` and `menuItemId`. Options without an explicit sort keep null, so their order in the
 * array is the only order they have.
 */
function option(id: string, name: string, price: number, extra: Partial<MenuOption> = {}): MenuOption {
  return { id, name, price, menuItemId: null, default: false, sort: null, hideForWeb: null, ...extra };
}

/**
 * The type makes callers state everything except `sort` and `hideForWeb`, so the limits
 * `force_min` and `force_max` cannot be forgotten. The spice group has 1 and 1, which means a
 * choice must be made, while the herbs of Pho Bo have 0 and 2 and can be skipped.
 */
function group(fields: Omit<MenuGroup, 'sort' | 'hideForWeb'> & Partial<MenuGroup>): MenuGroup {
  return { sort: null, hideForWeb: null, ...fields };
}

/** Exactly one choice. */
const spiceLevel = (prefix: string) =>
  group({
    id: `${prefix}-spice`,
    name: 'Spice level',
    allow_quanity: false,
    force_min: 1,
    force_max: 1,
    sort: 1,
    options: [
      option(`${prefix}-spice-mild`, 'Mild', 0, { default: true, sort: 1 }),
      option(`${prefix}-spice-medium`, 'Medium', 0, { sort: 2 }),
      option(`${prefix}-spice-hot`, 'Hot', 0, { sort: 3 }),
    ],
  });

/** Between one and three choices. */
const toppings = (prefix: string) =>
  group({
    id: `${prefix}-toppings`,
    name: 'Toppings',
    allow_quanity: false,
    force_min: 1,
    force_max: 3,
    sort: 2,
    options: [
      option(`${prefix}-top-egg`, 'Soft egg', 2, { sort: 1 }),
      option(`${prefix}-top-bokchoy`, 'Bok choy', 1.5, { sort: 2 }),
      option(`${prefix}-top-chilli-oil`, 'Chilli oil', 0.5, { sort: 3 }),
      option(`${prefix}-top-tofu`, 'Fried tofu', 2.5, { sort: 4, hideForWeb: true }),
    ],
  });

/** Counted choices, up to five in all. */
const extras = (prefix: string, menuItemId: string | null = null) =>
  group({
    id: `${prefix}-extras`,
    name: 'Extra dumplings',
    allow_quanity: true,
    force_min: 0,
    force_max: 5,
    sort: 3,
    options: [
      option(`${prefix}-extra-pork`, 'Pork dumpling', 1.2, { sort: 1, menuItemId }),
      option(`${prefix}-extra-veg`, 'Vegetable dumpling', 1.1, { sort: 2 }),
    ],
  });

/**
 * The menu's own id, which differs from the merchant id LOTUS that serves as the key in the map.
 */
export const LOTUS_MENU_ID = 'menu-lotus';

/**
 * Covers the visibility cases in one menu: a dish hidden until tomorrow, one hidden for the web,
 * inactive ones, and limits by hour and weekday on both dishes and categories. Where a dish has
 * sizes, its `price` repeats that of the default size, such as 14.8 for the 12 pieces of
 * 'lotus-pork-dumplings', so both must change together.
 */
function lotusMenu(t: SeedTime, picture: PictureAddress): Menu {
  const m = LOTUS_MENU_ID;
  // Read once, so both ends of the lunch window start from the same minute. At 12:30 it is 750 and
  // the window runs from 690 to 870. The clamps keep the window within one day: minute 30 gives a
  // start of 0 instead of -30, and minute 1400 an end of 1439 instead of 1520. The window is fixed
  // at seeding, so a state still in use more than two hours later has moved past it.
  const minute = t.minuteOfDay();
  // The top recommendations in the Lotus merchant repeat the id, price and names of
  // 'lotus-pork-dumplings' and 'lotus-xlb', and must be kept in step by hand. Nothing on
  // 'lotus-sold-out-noodle' itself marks it as unavailable; it is listed under `inactiveMenus` in
  // the built state.
  return {
    menuId: m,
    version: '7',
    categories: [
      category(m, { id: 'lotus-dumplings', name: 'Dumplings', altName: '饺子', sort: 1 }, [
        {
          id: 'lotus-pork-dumplings',
          name: 'Pork & Chive Dumplings',
          altName: '猪肉韭菜饺子',
          price: 14.8,
          description: 'Pan-fried or steamed',
          displayNumber: 'D1',
          image: picture('dishes/pork-dumplings'),
          promotionTags: ['dumpling'],
          sizes: [
            { id: 'lotus-pork-8', name: '8 pieces', price: 11.8, default: false },
            { id: 'lotus-pork-12', name: '12 pieces', price: 14.8, default: true },
          ],
          groups: [extras('lotus-pork', 'lotus-veg-dumplings')],
        },
        {
          id: 'lotus-xlb',
          name: 'Xiao Long Bao',
          altName: '小笼包',
          price: 12.5,
          description: 'Eight Shanghai soup dumplings',
          displayNumber: 'D2',
          promotionTags: ['dumpling'],
        },
        {
          id: 'lotus-veg-dumplings',
          name: 'Vegetable Dumplings',
          altName: '素饺子',
          price: 13.2,
          promotionTags: ['dumpling'],
          // Back on the menu tomorrow.
          hidden_until: t.at({ days: 1 }).toUTC().toISO() ?? null,
        },
        {
          id: 'lotus-prawn-dumplings',
          name: 'Prawn Har Gow',
          altName: '虾饺',
          price: 15.5,
          promotionTags: ['dumpling'],
          hideForWeb: true,
        },
      ]),
      category(m, { id: 'lotus-noodles', name: 'Noodles', altName: '面', sort: 2 }, [
        {
          id: 'lotus-beef-noodle',
          name: 'Beef Noodle Soup',
          altName: '牛肉面',
          price: 18,
          description: 'Slow-braised beef, hand-pulled noodles',
          promotionTags: ['noodle'],
          sizes: [
            { id: 'lotus-beef-regular', name: 'Regular', price: 18, default: true },
            { id: 'lotus-beef-large', name: 'Large', price: 21.5, default: false },
          ],
          groups: [spiceLevel('lotus-beef'), toppings('lotus-beef')],
        },
        {
          id: 'lotus-dandan',
          name: 'Dan Dan Noodles',
          altName: '担担面',
          price: 16.5,
          promotionTags: ['noodle'],
          groups: [spiceLevel('lotus-dandan')],
          isTakeawayDisabled: true,
        },
        {
          id: 'lotus-sold-out-noodle',
          name: 'Zha Jiang Noodles',
          altName: '炸酱面',
          price: 17,
          promotionTags: ['noodle'],
        },
      ]),
      category(m, { id: 'lotus-bao', name: 'Bao', altName: '包子', sort: 3 }, [
        { id: 'lotus-pork-bao', name: 'Pork Bao', altName: '猪肉包', price: 4.5, promotionTags: ['bao'] },
        { id: 'lotus-bbq-bao', name: 'BBQ Pork Bao', altName: '叉烧包', price: 4.8, promotionTags: ['bao'] },
        {
          id: 'lotus-spring-roll',
          name: 'Spring Roll',
          altName: '春卷',
          price: 3.5,
          promotionTags: ['spring-roll'],
        },
        {
          id: 'lotus-breakfast-bao',
          name: 'Breakfast Bao',
          altName: '早餐包',
          price: 5.5,
          promotionTags: ['bao'],
          // Mornings on other days than today: off the menu now.
          active_begin: 360,
          active_end: 600,
          activeWeekDays: SHORT_WEEKDAYS.filter((day) => day !== t.shortWeekday()),
        },
      ]),
      category(
        m,
        {
          id: 'lotus-lunch',
          name: 'Lunch Specials',
          altName: '午市特价',
          sort: 4,
          // A window around now, so the time-limited category is on offer while tests run.
          active_begin: Math.max(0, minute - 60),
          active_end: Math.min(1439, minute + 120),
        },
        [
          {
            id: 'lotus-lunch-set',
            name: 'Dumpling Lunch Set',
            price: 15.9,
            promotionTags: ['dumpling'],
            isTakeawayDisabled: true,
          },
        ],
      ),
      category(
        m,
        {
          id: 'lotus-yumcha',
          name: 'Weekend Yum Cha',
          altName: '周末早茶',
          sort: 5,
          active_begin: 600,
          active_end: 900,
          activeWeekDays: SHORT_WEEKDAYS.filter((day) => day !== t.shortWeekday()),
        },
        [{ id: 'lotus-yumcha-basket', name: 'Yum Cha Basket', price: 28, promotionTags: ['dumpling'] }],
      ),
      category(m, { id: 'lotus-drinks', name: 'Drinks', altName: '饮品', sort: 6 }, [
        {
          id: 'lotus-jasmine-tea',
          name: 'Jasmine Tea',
          altName: '茉莉花茶',
          price: 4,
          promotionTags: ['drinks'],
        },
        { id: 'lotus-soy-milk', name: 'Soy Milk', altName: '豆浆', price: 3.5, promotionTags: ['drinks'] },
        { id: 'lotus-staff-drink', name: 'Staff Drink', price: 0, active: false, promotionTags: ['drinks'] },
      ]),
      category(m, { id: 'lotus-secret', name: 'Staff Menu', sort: 7, active: false }, [
        { id: 'lotus-secret-noodle', name: 'Staff Noodles', price: 9 },
      ]),
    ],
  };
}

function brunswickMenu(): Menu {
  const m = 'menu-brunswick';
  // Small is the default and costs the base, Large one dollar more: a base of 4.5 gives 4.5 and
  // 5.5. The base has to equal the dish's own `price`, which is written separately below.
  const coffeeSizes = (id: string, base: number) => [
    { id: `${id}-small`, name: 'Small', price: base, default: true },
    { id: `${id}-large`, name: 'Large', price: base + 1, default: false },
  ];
  // Takes an id so that the group and option ids stay unique if a second coffee gets a milk
  // choice. Exactly one milk must be chosen, and full cream is preselected.
  const milk = (id: string) =>
    group({
      id: `${id}-milk`,
      name: 'Milk',
      allow_quanity: false,
      force_min: 1,
      force_max: 1,
      options: [
        option(`${id}-milk-full`, 'Full cream', 0, { default: true }),
        option(`${id}-milk-oat`, 'Oat', 0.8),
        option(`${id}-milk-soy`, 'Soy', 0.8),
      ],
    });
  // Both coffees carry the 'coffee' tag, which the merchant's stamp program names as its included
  // tag. The brunch dishes have no tags and so fall outside it.
  return {
    menuId: m,
    version: '3',
    categories: [
      category(m, { id: 'brunswick-coffee', name: 'Coffee', sort: 1 }, [
        {
          id: 'brunswick-flat-white',
          name: 'Flat White',
          price: 5,
          promotionTags: ['coffee'],
          sizes: coffeeSizes('brunswick-fw', 5),
          groups: [milk('brunswick-fw')],
        },
        {
          id: 'brunswick-long-black',
          name: 'Long Black',
          price: 4.5,
          promotionTags: ['coffee'],
          sizes: coffeeSizes('brunswick-lb', 4.5),
        },
      ]),
      category(m, { id: 'brunswick-brunch', name: 'Brunch', sort: 2 }, [
        {
          id: 'brunswick-smashed-avo',
          name: 'Smashed Avo',
          price: 19.5,
          description: 'Sourdough, feta, dukkah',
        },
        { id: 'brunswick-big-breakfast', name: 'Big Breakfast', price: 24, isTakeawayDisabled: true },
      ]),
    ],
  };
}

function saigonMenu(): Menu {
  const m = 'menu-saigon';
  // 'saigon-pho-ga' looks like an ordinary dish here, but the built state lists it under
  // `inactiveMenus`. The 'drinks' tag on the second category's dishes is what the merchant's free
  // drink promotion refers to.
  return {
    menuId: m,
    version: '12',
    categories: [
      category(m, { id: 'saigon-pho', name: 'Pho', altName: '河粉', sort: 1 }, [
        {
          id: 'saigon-pho-bo',
          name: 'Pho Bo',
          altName: '牛肉河粉',
          price: 17.5,
          promotionTags: ['pho', 'noodle'],
          sizes: [
            { id: 'saigon-pho-bo-small', name: 'Small', price: 15.5, default: false },
            { id: 'saigon-pho-bo-regular', name: 'Regular', price: 17.5, default: true },
          ],
          groups: [
            group({
              id: 'saigon-pho-bo-herbs',
              name: 'Herbs',
              allow_quanity: false,
              force_min: 0,
              force_max: 2,
              options: [option('saigon-herb-basil', 'Thai basil', 0), option('saigon-herb-mint', 'Mint', 0)],
            }),
          ],
        },
        {
          id: 'saigon-pho-ga',
          name: 'Pho Ga',
          altName: '鸡肉河粉',
          price: 16.5,
          promotionTags: ['pho', 'noodle'],
        },
      ]),
      category(m, { id: 'saigon-drinks', name: 'Drinks', altName: '饮品', sort: 2 }, [
        {
          id: 'saigon-iced-coffee',
          name: 'Vietnamese Iced Coffee',
          altName: '越南冰咖啡',
          price: 6,
          promotionTags: ['drinks'],
        },
        {
          id: 'saigon-lemon-tea',
          name: 'Lemon Iced Tea',
          price: 5,
          promotionTags: ['drinks'],
          isTakeawayDisabled: true,
        },
      ]),
    ],
  };
}

function lygonMenu(): Menu {
  const m = 'menu-lygon';
  // Only the tiramisu carries the 'dessert' tag, so it is the one dish that the merchant's buy
  // one, get one free promotion matches. The pasta dishes have no tags at all.
  return {
    menuId: m,
    version: '1',
    categories: [
      category(m, { id: 'lygon-pasta', name: 'Pasta', sort: 1 }, [
        {
          id: 'lygon-carbonara',
          name: 'Spaghetti Carbonara',
          price: 26,
          groups: [
            group({
              id: 'lygon-pasta-shape',
              name: 'Pasta',
              allow_quanity: false,
              force_min: 1,
              force_max: 1,
              options: [
                option('lygon-shape-spaghetti', 'Spaghetti', 0, { default: true }),
                option('lygon-shape-gf', 'Gluten-free penne', 3),
              ],
            }),
          ],
        },
        { id: 'lygon-ragu', name: 'Pappardelle Ragu', price: 28 },
      ]),
      category(m, { id: 'lygon-dessert', name: 'Dessert', sort: 2 }, [
        { id: 'lygon-tiramisu', name: 'Tiramisu', price: 12, promotionTags: ['dessert'] },
      ]),
    ],
  };
}

/**
 * Together with the dishes per category this sets the size of the large menu, 40 times 50 or 2000
 * dishes. Both are exported, so other code can use the numbers instead of repeating them.
 */
export const LARGE_MENU_CATEGORIES = 40;
export const LARGE_MENU_DISHES_PER_CATEGORY = 50;

/** The large menu for performance work: 40 categories of 50 dishes each. */
function largeMenu(): Menu {
  const m = 'menu-docklands';
  const categories: MenuCategory[] = [];
  // Counting starts at 1 because `c` and `d` go straight into the ids, names and sort values.
  for (let c = 1; c <= LARGE_MENU_CATEGORIES; c += 1) {
    const dishes: ItemFields[] = [];
    for (let d = 1; d <= LARGE_MENU_DISHES_PER_CATEGORY; d += 1) {
      const id = `dock-${c}-${d}`;
      // Everything follows from `c` and `d`, with nothing random, so each build gives the same
      // dishes. Prices run from 8 to 37.5: for c = 2 and d = 5 the remainder is 29, and the odd
      // `d` adds 0.5, giving 37.5. Every fifth dish has a tag, every fourth has sizes and every
      // sixth a spice group. These overlap, so dish 12 has both sizes and spice, but no dish has
      // all three, as that would first happen at 60.
      dishes.push({
        id,
        name: `Banquet Dish ${c}.${d}`,
        altName: `宴会菜 ${c}.${d}`,
        price: 8 + ((c * 7 + d * 3) % 30) + (d % 2) * 0.5,
        description: `Dish ${d} of course ${c}`,
        displayNumber: `${c}-${d}`,
        promotionTags: d % 5 === 0 ? ['banquet-special'] : [],
        sizes:
          d % 4 === 0
            ? [
                { id: `${id}-s`, name: 'Small', price: 9, default: true },
                { id: `${id}-l`, name: 'Large', price: 14, default: false },
              ]
            : [],
        groups: d % 6 === 0 ? [spiceLevel(id)] : [],
      });
    }
    // The dishes already hold their full ids, while `category` adds the menu id, the category id
    // and the sort from 1 to 50.
    categories.push(
      category(m, { id: `dock-cat-${c}`, name: `Course ${c}`, altName: `第${c}道`, sort: c }, dishes),
    );
  }
  return { menuId: m, version: '1', categories };
}

export function seedMenus(
  t: SeedTime,
  picture: PictureAddress = pictureAddresses(DEFAULT_PICTURE_BASE_URL),
): Map<string, Menu> {
  // The keys are merchant ids, not menu ids. Each call builds all the menus anew, so a state can
  // change its menus without touching those of another.
  return new Map([
    [LOTUS, lotusMenu(t, picture)],
    [BRUNSWICK, brunswickMenu()],
    [SAIGON, saigonMenu()],
    [LYGON, lygonMenu()],
    [DOCKLANDS, largeMenu()],
  ]);
}
