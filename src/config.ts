// Constants of the build.

/** The fixed text whose SHA-256 digest names the database file. Changing it orphans existing files. */
export const DB_NAME_SEED = 'zentoraguide';
export const DB_VERSION = 3;
