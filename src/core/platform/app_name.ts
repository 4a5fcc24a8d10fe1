/** The app's name, as the page and the phone's home screen show it. */
export const APP_NAME = 'بوابة الطالب';
