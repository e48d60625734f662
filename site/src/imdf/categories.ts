// The category lists of IMDF 1.0.0, by the property that takes them.

const words = (text: string): readonly string[] => text.trim().split(/\s+/);

export const VENUE = words(`
  airport airport.intl aquarium businesscampus casino communitycenter conventioncenter
  governmentfacility healthcarefacility hotel museum parkingfacility resort retailstore
  shoppingcenter stadium stripmall theater themepark trainstation transitstation university`);

export const BUILDING = words('parking transit transit.bus transit.train unspecified');

export const FOOTPRINT = words('aerial ground subterranean');

export const LEVEL = words(`
  arrivals arrivals.domestic arrivals.intl departures departures.domestic departures.intl
  parking transit unspecified`);

export const RESTRICTION = words('employeesonly restricted');

export const ACCESSIBILITY = words(`
  assisted.listening braille hearing hearingloop signlanginterpreter tactilepaving tdd trs volume
  wheelchair`);

export const ACCESS_CONTROL = words(`
  badgereader fingerprintreader guard keyaccess outofservice passwordaccess retinascanner
  voicerecognition`);

const RESTROOMS = `
  restroom restroom.family restroom.female restroom.female.wheelchair restroom.male
  restroom.male.wheelchair restroom.transgender restroom.transgender.wheelchair restroom.unisex
  restroom.unisex.wheelchair restroom.wheelchair`;

export const UNIT = words(`
  auditorium brick classroom column concrete conferenceroom drywall elevator escalator fieldofplay
  firstaid fitnessroom foodservice footbridge glass huddleroom kitchen laboratory library lobby
  lounge mailroom mothersroom movietheater movingwalkway nonpublic office opentobelow parking
  phoneroom platform privatelounge ramp recreation ${RESTROOMS} road room serverroom shower
  smokingarea stairs steps storage structure terrace theater unenclosedarea unspecified vegetation
  waitingroom walkway walkway.island wood`);

export const AMENITY = words(`
  amphitheater animalreliefarea arrivalgate atm babychanging baggagecarousel baggagecarousel.intl
  baggagecarts baggageclaim baggageclaim.oversize baggagerecheck baggagestorage boardinggate
  boardinggate.aircraft boardinggate.bus boardinggate.ferry boardinggate.train bus bus.muni
  bus.national businesscenter cabin caregiver carrental cashier changemachine checkin checkin.desk
  checkin.desk.oversizebaggage checkin.desk.transfer checkin.selfservice childplayarea coinlocker
  copymachine defibrillator drinkingfountain eatingdrinking elevator emergencyshelter entry
  escalator exhibit faregate faregate.oversized fieldofplay fieldofplay.americanfootball
  fieldofplay.baseball fieldofplay.basketball fieldofplay.fieldhockey fieldofplay.icehockey
  fieldofplay.rugby fieldofplay.soccer fieldofplay.softball fieldofplay.tennis
  fieldofplay.trackfield fieldofplay.volleyball firealarmpullstation fireextinguisher firstaid
  fittingroom foodservice gatearea groundtransportation guestservices handsanitizerstation
  healthscreening hoteling immigration information information.bid information.carrental
  information.hotel information.mufid information.mufid.arrivals information.mufid.departures
  information.transit landmark library limousine limousine.sedan limousine.suv limousine.van
  lostandfound mailbox meditation mobilityrescue mobilityscooterrental mothersroom movingwalkway
  paidarea parking parking.bicycle parking.compact parking.ev parking.longterm parking.motorcycle
  parking.shortterm parking.waitingarea payphone peoplemover phone platform police postoffice
  powerchargingstation prayerroom prayerroom.buddhism prayerroom.christianity prayerroom.hinduism
  prayerroom.islam prayerroom.islam.female prayerroom.islam.male prayerroom.judaism
  prayerroom.shintoism prayerroom.sikh prayerroom.taoic publictransportation ramp rentalvehicle
  rentalvehicle.bicycle rentalvehicle.car rentalvehicle.motorbike rentalvehicle.scooter
  ${RESTROOMS} rideshare seat seating security security.inspection security.screening
  service shower shuttle sleepbox smokingarea stairs storage strollerrental swimmingpool taxi
  telephone ticketing ticketing.airline ticketing.bus ticketing.platformticket ticketing.rail
  ticketing.shuttle trolley unspecified valet vendingmachine vendingmachine.trainticket
  walkingpath wheelchairassist wifi yieldzone`);

export const FIXTURE = words(`
  baggagecarousel desk equipment furniture obstruction securityequipment stage vegetation wall water`);

export const SECTION = words(`
  arrivals arrivals.domestic arrivals.intl baggageclaim checkin customs departures
  departures.domestic departures.intl eatingdrinking immigration loading paidarea parking security
  shopping unspecified warehouse`);

export const GEOFENCE = words('geofence airportgate concourse paidarea platform terminal');

export const OCCUPANT = words(`
  accessories actionsports adultboutique alcohol apparel artgallery artsandcrafts athleticapparel
  atm automotive baby bakery bank bar barber beauty bookstore boutique bowling brewery cafe candy
  carrental casino cellphone childcare childrensapparel cinema clothing coffee collectibles
  conveniencestore cosmetics dentist departmentstore donuts drugstore dutyfree electronics eyewear
  familyapparel fastfood fitness florist foodcourt footwear formalwear fragrance frozenyogurt
  furniture gaming gifts grocery hairsalon handbags hardware healthandbeauty homefurnishings
  hotel housewares icecream jewelry jewelryandwatches juice kidsapparel kitchenware laundry
  leathergoods lingerie luggage luggageandtravel massage mensapparel museum music nailsalon
  newsstand office officesupplies optical outdoor party pets pharmacy photography postoffice
  restaurant shoes shopping souvenirs spa specialtyfood sportinggoods stationery swimwear
  teenapparel tobacco toys travelagency unspecified vapes variety wine womensapparel`);

export const OPENING = words(`
  automobile bicycle emergencyexit pedestrian pedestrian.principal pedestrian.transit service`);

export const RELATIONSHIP = words('elevator escalator movingwalkway ramp stairs traversal traversal.path');
