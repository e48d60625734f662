import { defineTexts } from '../../../l10n/defineTexts';

/** Texts of walking routes beyond the step texts (which exist in English only). */
export const routeTexts = defineTexts({
  en: {
    /** A destination that lies only back through security or a customs exit. */
    routeOneWay:
      'No route to your destination: the way there goes back through security or a customs exit, which are one way only.',
  },
  vi: {
    routeOneWay:
      'Không có đường đến điểm đến: lối đi phải quay ngược qua khu kiểm tra an ninh hoặc lối ra hải quan, là lối chỉ đi một chiều.',
  },
});
