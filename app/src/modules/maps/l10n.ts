import { defineTexts } from '../../l10n/defineTexts';
import type { DirectionModel } from './model/DirectionModel';

export const mapTexts = defineTexts({
  en: {
    mapSearchHint: 'Search...',
    mapLevel: 'Level',
    mapFloor: 'Floor',
    mapTerminal: 'Terminal',
    mapDirections: 'Directions',
    mapFrom: 'From: ',
    mapTo: 'To: ',
    mapCancel: 'Cancel',
    mapRouteTo: 'Route to ',
    mapWalkTime: 'About {min} min · {m} m',
    mapHere: 'You are here',
    mapHereUnknown:
      'The place of this sign is not on the map. Search for where you are, or choose it on the map.',
    mapSteps: 'Steps',
    mapMap: 'Map',
    mapGo: 'Go',
    mapPrevious: 'Previous',
    mapNext: 'Next',
    mapNoItems: 'No Items Found!',
    mapNoFacility: "Don't have any of this facility in the current floor ",
    mapNoRoute: 'No route to your destination ',
    mapNoPlace: 'No place matches your search',
    /** Over the floor plans while no point of interest is known and none could be fetched. */
    mapPlacesNotYet: 'Places cannot be listed yet. The map tries again by itself.',
    mapOtherTerminal:
      'Your destination is in the other terminal. The free shuttle bus runs between T1 and T2.',
    mapTrackShuttle: 'Track the shuttle',
    stepShuttle: 'Take the free shuttle to ',
    stepBegin: 'Begin route at ',
    stepWalkTo: 'Walk to ',
    stepWalkToNearest: 'Walk to nearest ',
    stepLift: 'Lift',
    stepLiftUp: 'Take elevator up to floor ',
    stepLiftDown: 'Take elevator down to floor ',
    stepNoRoute: 'No route to ',
    stepYourDestination: ' your destination',
  },
  vi: {
    mapSearchHint: 'Tìm kiếm...',
    mapLevel: 'Tầng',
    mapFloor: 'Tầng',
    mapTerminal: 'Nhà ga',
    mapDirections: 'Chỉ đường',
    mapFrom: 'Từ: ',
    mapTo: 'Đến: ',
    mapCancel: 'Hủy',
    mapRouteTo: 'Đường đến ',
    mapWalkTime: 'Khoảng {min} phút · {m} m',
    mapHere: 'Bạn đang ở đây',
    mapHereUnknown:
      'Không tìm thấy vị trí của biển này trên bản đồ. Hãy tìm nơi bạn đang đứng hoặc chọn trên bản đồ.',
    mapSteps: 'Các bước',
    mapMap: 'Bản đồ',
    mapGo: 'Đi',
    mapPrevious: 'Trước',
    mapNext: 'Tiếp',
    mapNoItems: 'Không tìm thấy mục nào!',
    mapNoFacility: 'Không có tiện ích này ở tầng hiện tại',
    mapNoRoute: 'Không có đường đến điểm đến của bạn',
    mapNoPlace: 'Không có địa điểm nào phù hợp',
    mapPlacesNotYet: 'Chưa thể hiển thị các địa điểm. Bản đồ sẽ tự thử lại.',
    mapOtherTerminal: 'Điểm đến của bạn ở nhà ga còn lại. Xe buýt nối chuyến miễn phí chạy giữa T1 và T2.',
    mapTrackShuttle: 'Theo dõi xe buýt',
    stepShuttle: 'Đi xe buýt miễn phí đến ',
    stepBegin: 'Bắt đầu tại ',
    stepWalkTo: 'Đi bộ đến ',
    stepWalkToNearest: 'Đi bộ đến ',
    stepLift: 'thang máy gần nhất',
    stepLiftUp: 'Đi thang máy lên tầng ',
    stepLiftDown: 'Đi thang máy xuống tầng ',
    stepNoRoute: 'Không có đường ',
    stepYourDestination: ' đến điểm đến của bạn',
  },
});

type MapTexts = typeof mapTexts.en;

// Steps are planned with their English texts; each is shown in the screen's language.
const FIRST: Record<string, keyof MapTexts> = {
  'Take the free shuttle to ': 'stepShuttle',
  'Begin route at ': 'stepBegin',
  'Walk to ': 'stepWalkTo',
  'Walk to nearest ': 'stepWalkToNearest',
  'Take elevator up to floor ': 'stepLiftUp',
  'Take elevator down to floor ': 'stepLiftDown',
  'No route to ': 'stepNoRoute',
};
const SECOND: Record<string, keyof MapTexts> = {
  Lift: 'stepLift',
  ' your destination': 'stepYourDestination',
};

/** A step's two texts in the catalogue's language; a text not planned here stays as it came. */
export function stepText(t: MapTexts, step: DirectionModel): [string, string] {
  const first = FIRST[step.message1];
  const second = step.message2 === undefined ? undefined : SECOND[step.message2];
  return [first ? t[first] : step.message1, second ? t[second] : (step.message2 ?? '')];
}

/** The area names written on the floor plans. */
export const mapAreaTexts = defineTexts({
  en: { mapsRestrictedArea: 'Restricted Area', mapsPublicArea: 'Public Area' },
  vi: { mapsRestrictedArea: 'Khu vực cách ly', mapsPublicArea: 'Khu vực công cộng' },
});
export type MapAreaTexts = (typeof mapAreaTexts)['en'];
