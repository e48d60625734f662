import { defineTexts } from '../../l10n/defineTexts';

export const airportInfoTexts = defineTexts({
  en: {
    infoHotlines: 'Hotlines: ',
    infoContactUs: 'Contact us',
    infoSettings: 'Settings',
    infoAbout: 'About iZEL App',
    infoFeedback: 'Give us your Feedback',
    aboutDescription: 'Description',
    aboutDescriptionText:
      'The official app for Varden International Airport(QVD) providing all the infomation one needs when traveling through Varden International Airport. Thank you for choosing Varden International Airport',
    aboutVersion: 'Version number',
    aboutWeatherProvider: 'Weather Provider',
    aboutCopyright: 'Copyright',
    contactNumber: 'Contact number/Tel',
    feedbackSubmit: 'Submit',
    feedbackErrNote: 'You need enter Feedback',
  },
  vi: {
    infoHotlines: 'Hotlines: ',
    infoContactUs: 'Liên hệ',
    infoSettings: 'Cài đặt',
    infoAbout: 'Về ứng dụng',
    infoFeedback: 'Góp ý cho chúng tôi',
    aboutDescription: 'Mô tả',
    aboutDescriptionText:
      'Ứng dụng chính thức của Sân bay Quốc tế Varden (QVD) cung cấp tất cả thông tin cần thiết khi đi/đến Sân bay Quốc tế Varden. Cảm ơn quý khách đã lựa chọn Sân bay Quốc tế Varden',
    aboutVersion: 'Phiên bản',
    aboutWeatherProvider: 'Nhà cung cấp thời tiết',
    aboutCopyright: 'Bản quyền',
    contactNumber: 'Số điện thoại',
    feedbackSubmit: 'Gửi',
    feedbackErrNote: 'Bạn chưa nhập phản hồi',
  },
});
