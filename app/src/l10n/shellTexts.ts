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
    close: 'Close',
    clear: 'Clear',
    swap: 'Swap start and destination',
    loading: 'Loading',
    years: 'Years',
    theme: 'Theme',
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
    close: 'Đóng',
    clear: 'Xóa',
    swap: 'Đổi điểm đi và điểm đến',
    loading: 'Đang tải',
    years: 'Năm',
    theme: 'Giao diện',
  },
});
