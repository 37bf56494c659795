// The app's version, from app.json: the one the device build is stamped with (its versionName)
// and the one the About menu shows.
import app from '../../app.json';

export const APP_VERSION: string = app.expo.version;
