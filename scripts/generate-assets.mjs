// Regenerates the files under assets/ and the icon source table from the icon mapping below.
// Icons come from the MIT-licensed Tabler set (dev dependency); a few are drawn here.
// Run with `node scripts/generate-assets.mjs` after changing the mapping, and commit the output.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tablerDir = path.join(root, 'node_modules', '@tabler', 'icons', 'icons');

/** Catalogue name -> Tabler icon ("outline/x" or "filled/x"), or `own` for the drawings below. */
const iconMapping = {
  'Add_ring_duotone.svg': 'filled/circle-plus',
  'Calendar_add_fill.svg': 'outline/calendar-plus',
  'Vector_profile.svg': 'outline/user',
  'account_colorful.svg': 'outline/user-circle',
  'apple.svg': 'outline/brand-apple',
  'back_button_in_circle.svg': 'outline/circle-arrow-left',
  'bell_fill.svg': 'filled/bell',
  'bottom_bar_category.svg': 'outline/category',
  'bottom_bar_history.svg': 'outline/history',
  'bottom_bar_home.svg': 'outline/home',
  'bottom_bar_profile.svg': 'outline/user',
  'card_pay.svg': 'outline/credit-card',
  'cart.svg': 'outline/shopping-cart',
  'category_promotion_tag.svg': 'own',
  'category_promotion_tag_dark.svg': 'own',
  'check.svg': 'outline/check',
  'check_option.svg': 'outline/square-check',
  'close.svg': 'outline/x',
  'contact_merchant_details.svg': 'outline/address-book',
  'coupon_next.svg': 'outline/ticket',
  'delete.svg': 'outline/trash',
  'edit.svg': 'outline/pencil',
  'email.svg': 'outline/mail',
  'expand_down.svg': 'outline/chevron-down',
  'facebook.svg': 'outline/brand-facebook',
  'faq.svg': 'outline/help-circle',
  'fav.svg': 'outline/star',
  'fav_fill.svg': 'filled/star',
  'file-alt_profile.svg': 'outline/file-text',
  'filter.svg': 'outline/filter',
  'filter_search.svg': 'outline/adjustments-horizontal',
  'google.svg': 'outline/brand-google',
  'group_402.svg': 'outline/layout-grid',
  'header_calendar.svg': 'outline/calendar',
  'header_price_tag.svg': 'outline/tag',
  'header_shop.svg': 'outline/building-store',
  'headset_profile.svg': 'outline/headset',
  'heart.svg': 'outline/heart',
  'heart_fill.svg': 'filled/heart',
  'heart_profile.svg': 'outline/heart',
  'highlights.svg': 'outline/sparkles',
  'home.svg': 'outline/home',
  'home_qrcode.svg': 'outline/qrcode',
  'home_search.svg': 'outline/search',
  'ic_arrow_right.svg': 'outline/arrow-right',
  'ic_close.svg': 'outline/x',
  'icon_call_restaurant_detail.svg': 'outline/phone',
  'icon_close.svg': 'outline/circle-x',
  'icon_coupon.svg': 'outline/ticket',
  'icon_location.svg': 'outline/map-pin',
  'icon_love_restaurant_detail.svg': 'outline/heart',
  'icon_love_restaurant_detail_clicked.svg': 'filled/heart',
  'icon_map_restaurant_detail.svg': 'outline/map',
  'icon_menu_restaurant_detail.svg': 'outline/tools-kitchen-2',
  'icon_menu_restaurant_detail_clicked.svg': 'filled/tools-kitchen-2',
  'icon_new.svg': 'outline/new-section',
  'icon_privacy_policy.svg': 'outline/shield-lock',
  'icon_share.svg': 'outline/share',
  'icon_tick_circle.svg': 'outline/circle-check',
  'icon_timer.svg': 'outline/clock-hour-4',
  'info_circle.svg': 'outline/info-circle',
  'info_fill.svg': 'filled/info-circle',
  'language.svg': 'outline/language',
  'language_colorful.svg': 'outline/world',
  'left.svg': 'outline/chevron-left',
  'like.svg': 'outline/thumb-up',
  'line.svg': 'outline/minus',
  'local_drink.svg': 'outline/glass-full',
  'local_drink_fill.svg': 'filled/glass-full',
  'location.svg': 'outline/map-pin',
  'location_colorful.svg': 'outline/map-pin-2',
  'location_merchant_details.svg': 'outline/map-pin',
  'location_order.svg': 'outline/current-location',
  'lock.svg': 'outline/lock',
  'logo.svg': 'own',
  'logout.svg': 'outline/logout',
  'loyalty.svg': 'outline/award',
  'lucky_spin_wheel_entry_close_button.svg': 'filled/circle-x',
  'map_fill.svg': 'filled/map-pin',
  'map_pin.svg': 'outline/map-pin',
  'navigation.svg': 'outline/navigation',
  'notification.svg': 'outline/bell',
  'notification_bell.svg': 'outline/bell-ringing',
  'pv_dollar.svg': 'outline/coin',
  'pv_logo_no_fill.svg': 'own',
  'order_item_nav.svg': 'outline/chevron-right',
  'order_type_pickup.svg': 'outline/paper-bag',
  'order_type_qrcode.svg': 'outline/qrcode',
  'overview.svg': 'outline/list-details',
  'password_1.svg': 'outline/lock-password',
  'password_colorful.svg': 'outline/key',
  'placeholder_1.svg': 'own',
  'placeholder_1_dark.svg': 'own',
  'placeholder_2.svg': 'own',
  'placeholder_2_dark.svg': 'own',
  'placeholder_3.svg': 'own',
  'placeholder_3_dark.svg': 'own',
  'price_tag.svg': 'outline/tag',
  'qr_scan.svg': 'outline/scan',
  'radio_selected.svg': 'outline/circle-dot',
  'radio_unselected.svg': 'outline/circle',
  'recommends.svg': 'outline/chef-hat',
  'remove_box_rounded.svg': 'outline/square-minus',
  'restaurant_location.svg': 'outline/tools-kitchen',
  'scan.svg': 'outline/scan',
  'search_edit.svg': 'outline/edit',
  'search_fire.svg': 'outline/flame',
  'search_normal.svg': 'outline/search',
  'search_pin.svg': 'outline/map-search',
  'search_time_atack_fill.svg': 'filled/clock',
  'search_trash.svg': 'outline/trash',
  'setting.svg': 'outline/settings',
  'shield-alt_profile.svg': 'outline/shield-check',
  'shop.svg': 'outline/building-store',
  'shopping_basket.svg': 'outline/basket',
  'sign-out-alt_profile.svg': 'outline/logout-2',
  'star.svg': 'filled/star',
  'stepper_minus.svg': 'outline/minus',
  'stepper_plus.svg': 'outline/plus',
  'takeaway.svg': 'outline/paper-bag',
  'tick-circle.svg': 'outline/circle-check',
  'times_merchant_details.svg': 'outline/clock',
  'trash_colorful.svg': 'outline/trash',
  'uil_stop-circle.svg': 'outline/circle-square',
  'used.svg': 'outline/ticket-off',
  'user-cog_profile.svg': 'outline/user-cog',
  'user.svg': 'outline/user',
  'wallet_colorful.svg': 'outline/wallet',
  'wallet_fill.svg': 'filled/credit-card',
  'wechat_pay.svg': 'outline/brand-wechat',
};

const svg = (body, viewBox = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}">\n${body}\n</svg>\n`;

// A plate with a fork and knife over a rounded panel: the picture shown before a dish's photo loads.
const placeholder = (panel, ink, variant) => {
  const marks = [
    '<circle cx="32" cy="32" r="12" fill="none" stroke-width="3" />',
    '<path d="M20 42l8-10 6 6 10-14 8 18z" stroke-width="0" />',
    '<path d="M24 20v24M40 20c-5 0-5 10 0 12v12" fill="none" stroke-width="3" stroke-linecap="round" />',
  ][variant];
  return svg(
    `  <rect width="64" height="64" rx="12" fill="${panel}" />\n  <g fill="${ink}" stroke="${ink}">${marks}</g>`,
    '0 0 64 64',
  );
};

const ownIcons = {
  'category_promotion_tag.svg': svg(
    '  <path d="M3 4h10l8 8-9 9-9-9z" fill="#F1648A" />\n  <circle cx="8" cy="9" r="1.8" fill="#FFFFFF" />',
  ),
  'category_promotion_tag_dark.svg': svg(
    '  <path d="M3 4h10l8 8-9 9-9-9z" fill="#C94A6E" />\n  <circle cx="8" cy="9" r="1.8" fill="#1E1E1E" />',
  ),
  'logo.svg': svg(
    '  <rect width="24" height="24" rx="6" fill="#F1648A" />\n  <path d="M8 18V6h5a4 4 0 0 1 0 8H8" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />',
  ),
  'pv_logo_no_fill.svg': svg(
    '  <rect x="1" y="1" width="22" height="22" rx="6" fill="none" stroke="currentColor" stroke-width="2" />\n  <path d="M8 18V6h5a4 4 0 0 1 0 8H8" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />',
  ),
  'placeholder_1.svg': placeholder('#F5F5F5', '#C8C8C8', 0),
  'placeholder_1_dark.svg': placeholder('#292929', '#5A5A5A', 0),
  'placeholder_2.svg': placeholder('#F5F5F5', '#C8C8C8', 1),
  'placeholder_2_dark.svg': placeholder('#292929', '#5A5A5A', 1),
  'placeholder_3.svg': placeholder('#F5F5F5', '#C8C8C8', 2),
  'placeholder_3_dark.svg': placeholder('#292929', '#5A5A5A', 2),
};

/** Tabler's file without its class attribute and its invisible bounding-box path. */
function tablerIcon(source) {
  const text = readFileSync(path.join(tablerDir, `${source}.svg`), 'utf8');
  return `${text
    .replace(/\s*class="[^"]*"/, '')
    .replace(/\s*<path stroke="none" d="M0 0h24v24H0z" fill="none" \/>/, '')
    .trim()}\n`;
}

function writeIcons() {
  const dir = path.join(root, 'assets', 'icons');
  mkdirSync(dir, { recursive: true });
  for (const [name, source] of Object.entries(iconMapping)) {
    const text = source === 'own' ? ownIcons[name] : tablerIcon(source);
    if (!text) throw new Error(`No drawing for ${name}`);
    writeFileSync(path.join(dir, name), text);
  }
}

function writeIconSources() {
  const lines = Object.keys(iconMapping).map(
    (name) => `  'assets/icons/${name}': require('../../assets/icons/${name}').default,`,
  );
  const text = [
    '// Generated by scripts/generate-assets.mjs: one bundled SVG component per catalogue path.',
    "import type { SvgComponent } from './svg-component';",
    "import type { IconPath } from './icon-paths';",
    '',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    'export const iconSources: Readonly<Record<IconPath, SvgComponent>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  const file = path.join(root, 'src', 'gen', 'icon-sources.ts');
  writeFileSync(file, text);
  spawnSync('npx', ['prettier', '--write', file], { stdio: 'inherit' });
}

// --- PNG pictures: small drawings rendered pixel by pixel.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA picture; `paint(x, y)` gives [r, g, b, a] for each pixel. */
function png(width, height, paint) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      rows.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (text) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));
const clear = [0, 0, 0, 0];

const pin = (fill, dot) => (x, y) => {
  const dx = x - 24;
  const dy = y - 22;
  const inHead = dx * dx + dy * dy <= 18 * 18;
  const inTail = y > 22 && y < 62 && Math.abs(dx) <= (62 - y) * 0.45;
  if (!inHead && !inTail) return clear;
  return dx * dx + dy * dy <= 7 * 7 ? [...hex(dot), 255] : [...hex(fill), 255];
};

const badge = (background, ink, shape) => (x, y) => {
  const dx = x - 48;
  const dy = y - 48;
  if (dx * dx + dy * dy > 46 * 46) return clear;
  return shape(dx, dy) ? [...hex(ink), 255] : [...hex(background), 255];
};

const avatar = (background, ink, shape) => (x, y) => {
  const dx = x - 64;
  const dy = y - 64;
  if (dx * dx + dy * dy > 62 * 62) return clear;
  return shape(dx, dy) ? [...hex(ink), 255] : [...hex(background), 255];
};

const wheelColours = ['#F1648A', '#FFE7A3', '#F9C9D6', '#FFF5DA'].map(hex);

const pictures = {
  // The browser tab's icon of the web build (app.json "web.favicon").
  'favicon.png': [48, 48, (x, y) => pin('#F1648A', '#FFFFFF')(x, y + 4)],
  'loginBackground.png': [
    360,
    640,
    (x, y) => {
      const t = y / 640;
      return [241 - t * 30, 100 + t * 90, 138 + t * 60, 255].map(Math.round);
    },
  ],
  'lucky_spin_wheel.png': [
    300,
    300,
    (x, y) => {
      const dx = x - 150;
      const dy = y - 150;
      const r = Math.hypot(dx, dy);
      if (r > 148) return clear;
      if (r > 140 || r < 14) return [...hex('#C94A6E'), 255];
      const sector = Math.floor(((Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)) * 8) % 4;
      return [...wheelColours[sector], 255];
    },
  ],
  'map_pin.png': [48, 64, pin('#F1648A', '#FFFFFF')],
  'map_pin_selected.png': [48, 64, pin('#C94A6E', '#FFE7A3')],
  'map_pin_promotion.png': [48, 64, pin('#F0A500', '#FFFFFF')],
  'map_pin_promotion_selected.png': [48, 64, pin('#C98300', '#FFE7A3')],
  'order_type_dinein.png': [
    96,
    96,
    badge('#F9C9D6', '#C94A6E', (dx, dy) => Math.hypot(dx, dy) < 24 && Math.hypot(dx, dy) > 18),
  ],
  'order_type_pickup.png': [
    96,
    96,
    badge('#FFE7A3', '#C98300', (dx, dy) => Math.abs(dx) < 18 && dy > -14 && dy < 22),
  ],
  'order_type_foodcourt.png': [
    96,
    96,
    badge('#D6ECF9', '#2E7DB5', (dx, dy) => Math.abs(dy) < 4 || Math.abs(dx) < 4),
  ],
  'order_type_takeaway.png': [
    96,
    96,
    badge('#DDF5E3', '#2E9E55', (dx, dy) => Math.abs(dx) < 20 - (dy + 20) / 6 && dy > -18 && dy < 24),
  ],
  'avocado_user_icon@4x.png': [
    128,
    128,
    avatar('#DDF5E3', '#6BA539', (dx, dy) => Math.hypot(dx / 0.8, dy - 6) < 34),
  ],
  'donut_user_icon@4x.png': [
    128,
    128,
    avatar('#FDE4EC', '#F1648A', (dx, dy) => Math.hypot(dx, dy) < 36 && Math.hypot(dx, dy) > 14),
  ],
  'fish 1_user_icon@4x.png': [
    128,
    128,
    avatar(
      '#D6ECF9',
      '#2E7DB5',
      (dx, dy) => Math.hypot(dx / 1.6, dy) < 22 || (dx > 30 && Math.abs(dy) < dx - 28),
    ),
  ],
  'jelly_user_icon@4x.png': [
    128,
    128,
    avatar('#EFE2FB', '#8E5BC7', (dx, dy) => dy > -26 && dy < 26 && Math.abs(dx) < 30 - (dy + 26) / 8),
  ],
  'lemon_user_icon@4x.png': [
    128,
    128,
    avatar('#FFF5DA', '#E8C100', (dx, dy) => Math.hypot(dx / 1.3, dy) < 30),
  ],
};

function writePictures() {
  const dir = path.join(root, 'assets', 'images');
  mkdirSync(dir, { recursive: true });
  for (const [name, [width, height, paint]] of Object.entries(pictures)) {
    writeFileSync(path.join(dir, name), png(width, height, paint));
  }
}

// --- Map styles: JSON style arrays for the light and the dark theme.

const mapStyles = {
  'light_mode.txt': [
    { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
    { featureType: 'transit', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  ],
  'dark_mode.txt': [
    { elementType: 'geometry', stylers: [{ color: '#242424' }] },
    { elementType: 'labels.text.fill', stylers: [{ color: '#9E9E9E' }] },
    { elementType: 'labels.text.stroke', stylers: [{ color: '#1A1A1A' }] },
    { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#3A3A3A' }] },
    { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#101820' }] },
    { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
    { featureType: 'transit', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  ],
};

function writeMapStyles() {
  const dir = path.join(root, 'assets', 'maps');
  mkdirSync(dir, { recursive: true });
  for (const [name, style] of Object.entries(mapStyles)) {
    writeFileSync(path.join(dir, name), `${JSON.stringify(style, null, 2)}\n`);
  }
}

writeIcons();
writeIconSources();
writePictures();
writeMapStyles();
