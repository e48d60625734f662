import { defineTexts } from './defineTexts';

export const shellTexts = defineTexts({
  en: {
    settings: 'Settings',
    language: 'Language',
    vietnamese: 'Vietnamese',
    english: 'English',
    home: 'Home',
    openSettings: 'Settings',
    retry: 'Retry',
    back: 'Back',
    /** Above a kept copy shown while the network is down. */
    asOf: (time: string) => `As of ${time}`,
  },
  vi: {
    settings: 'Cài đặt',
    language: 'Ngôn ngữ',
    vietnamese: 'Tiếng Việt',
    english: 'Tiếng Anh',
    home: 'Trang chủ',
    openSettings: 'Cài đặt',
    retry: 'Thử lại',
    back: 'Quay lại',
    asOf: (time: string) => `Cập nhật lúc ${time}`,
  },
});
