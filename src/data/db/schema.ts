// The table statements, executed exactly as written.

const itemDetailColumns = [
  'id integer PRIMARY KEY',
  ...['region_id', 'subRegion_id', 'country_id', 'city_id', 'country_region_id', 'destination_id'].map((c) => `${c} integer DEFAULT 0`),
  ...['city_name', 'destination_name', 'country_region_name'].map((c) => `${c} text DEFAULT ''`),
  'is_saved text DEFAULT 0',
  "what text DEFAULT ''",
  ...['description', 'introduction', 'type'].map((c) => `${c} text DEFAULT null`),
  ...['rank_group', 'rank_absolute'].map((c) => `${c} integer DEFAULT null`),
  ...[
    'domain', 'title', 'url', 'contact_url', 'rating', 'hotel_rating', 'price_level', 'rating_distribution',
    'snippet', 'address', 'address_info', 'place_id', 'phone', 'main_image',
  ].map((c) => `${c} text DEFAULT null`),
  'total_photos integer DEFAULT null',
  ...[
    'category', 'additional_categories', 'category_ids', 'work_hours', 'feature_id', 'cid', 'latitude',
    'longitude', 'is_claimed', 'local_justifications', 'is_directory_item', 'location_guidance',
  ].map((c) => `${c} text DEFAULT null`),
].join(', ');

/**
 * Lists the columns the guide tables share. The prefix is joined to each suffix without a
 * separator, so 'city' gives cityId, cityTitle, citySlug and so on, and 'cr' gives crId. That
 * prefixed Id is a nullable text column of its own, apart from the integer row key id.
 */
function guideColumns(prefix: string, withIntroduction: boolean): string {
  return [
    'id integer PRIMARY KEY',
    'regionId integer not null',
    'subRegionId integer not null',
    'countryId integer not null',
    ...['Id', 'Title', 'Slug', 'Prologue', 'Images', 'Details', 'History', 'Essentials'].map((s) => `${prefix}${s} text DEFAULT null`),
    ...(withIntroduction ? ['introduction text DEFAULT null'] : []),
  ].join(', ');
}

/**
 * The create, alter and index statements spell these table names out again, so a changed value
 * here has to be changed in them as well.
 */
export const Tables = {
  configs: 'configs',
  itemDetails: 'item_details',
  dbImages: 'db_images',
  cities: 'cities',
  countryRegions: 'country_regions',
  destinations: 'destinations',
} as const;

/**
 * Writing an id that is already stored deletes the old row and inserts the new one, so a setting
 * keeps one row but gets a new, higher _serial each time.
 */
export const CREATE_CONFIGS =
  'create table if not exists configs (_serial integer primary key autoincrement, id text not null, value text not null, UNIQUE(id) ON CONFLICT REPLACE)';

/**
 * Fails when the table already exists.
 */
export const CREATE_ITEM_DETAILS = `create table item_details (${itemDetailColumns}, UNIQUE(id) ON CONFLICT IGNORE)`;
/**
 * An existing table is left exactly as it is, even when its columns differ from the list, so this
 * statement does not bring an older table up to date.
 */
export const CREATE_ITEM_DETAILS_IF_NOT_EXISTS = `create table if not exists item_details (${itemDetailColumns}, UNIQUE(id) ON CONFLICT IGNORE)`;

export const CREATE_DB_IMAGES =
  'create table db_images (id integer PRIMARY KEY, placeId integer DEFAULT null, data text DEFAULT null, UNIQUE(id) ON CONFLICT IGNORE)';

export const CREATE_CITIES = `create table cities (${guideColumns('city', true)}, UNIQUE(id) ON CONFLICT IGNORE)`;
export const CREATE_COUNTRY_REGIONS = `create table country_regions (${guideColumns('cr', true)}, UNIQUE(id) ON CONFLICT IGNORE)`;
/**
 * Has no introduction column, so a statement naming that column works on cities and
 * country_regions but fails here.
 */
export const CREATE_DESTINATIONS = `create table destinations (${guideColumns('destination', false)}, UNIQUE(id) ON CONFLICT IGNORE)`;

/**
 * Existing rows read 0, the same default a new table has. SQLite appends the column at the end,
 * while a new table has it right after city_id, so columns have to be read by name and not by
 * position. A second run fails because the column exists.
 */
export const UPGRADE_TO_2 = 'ALTER TABLE item_details ADD COLUMN country_region_id integer DEFAULT 0;';
export const UPGRADE_TO_3 = "ALTER TABLE item_details ADD COLUMN country_region_name text DEFAULT ''";

/**
 * Indexes for the reads the pages make, beside the tables (which stay as created above): a
 * guide's category lists in their order, a category across guides, a place's pictures. An index
 * entry ends with the row id, so equal titles keep coming in id order.
 */
export const INDEXES: Readonly<Record<string, readonly string[]>> = {
  [Tables.itemDetails]: [
    'CREATE INDEX IF NOT EXISTS item_details_city ON item_details (city_id, what, title)',
    'CREATE INDEX IF NOT EXISTS item_details_country_region ON item_details (country_region_id, what, title)',
    'CREATE INDEX IF NOT EXISTS item_details_destination ON item_details (destination_id, what)',
    'CREATE INDEX IF NOT EXISTS item_details_what ON item_details (what)',
  ],
  [Tables.dbImages]: ['CREATE INDEX IF NOT EXISTS db_images_place ON db_images (placeId)'],
};
