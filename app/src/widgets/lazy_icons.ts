// Icons that only screens loaded on demand show. Taken from the icon set's files rather than
// its one module, which would carry every icon named anywhere into the first chunk.

import addSvg from 'ionicons-svg/add.svg?raw';
import airplaneSvg from 'ionicons-svg/airplane.svg?raw';
import bulbSvg from 'ionicons-svg/bulb.svg?raw';
import businessSvg from 'ionicons-svg/business.svg?raw';
import cameraSvg from 'ionicons-svg/camera.svg?raw';
import cashSvg from 'ionicons-svg/cash.svg?raw';
import checkmarkDoneSvg from 'ionicons-svg/checkmark-done.svg?raw';
import chevronDownSvg from 'ionicons-svg/chevron-down.svg?raw';
import chevronUpSvg from 'ionicons-svg/chevron-up.svg?raw';
import helpCircleSvg from 'ionicons-svg/help-circle.svg?raw';
import idCardSvg from 'ionicons-svg/id-card.svg?raw';
import imagesSvg from 'ionicons-svg/images.svg?raw';
import languageOutlineSvg from 'ionicons-svg/language-outline.svg?raw';
import locationSvg from 'ionicons-svg/location.svg?raw';
import lockClosedSvg from 'ionicons-svg/lock-closed.svg?raw';
import lockOpenSvg from 'ionicons-svg/lock-open.svg?raw';
import logOutOutlineSvg from 'ionicons-svg/log-out-outline.svg?raw';
import logoAppleSvg from 'ionicons-svg/logo-apple.svg?raw';
import logoEuroSvg from 'ionicons-svg/logo-euro.svg?raw';
import logoFacebookSvg from 'ionicons-svg/logo-facebook.svg?raw';
import logoGoogleSvg from 'ionicons-svg/logo-google.svg?raw';
import logoInstagramSvg from 'ionicons-svg/logo-instagram.svg?raw';
import logoLinkedinSvg from 'ionicons-svg/logo-linkedin.svg?raw';
import logoTwitterSvg from 'ionicons-svg/logo-twitter.svg?raw';
import openOutlineSvg from 'ionicons-svg/open-outline.svg?raw';
import pencilSvg from 'ionicons-svg/pencil.svg?raw';
import personSvg from 'ionicons-svg/person.svg?raw';
import sendSvg from 'ionicons-svg/send.svg?raw';
import shareSocialSvg from 'ionicons-svg/share-social.svg?raw';
import timeSvg from 'ionicons-svg/time.svg?raw';
import trashOutlineSvg from 'ionicons-svg/trash-outline.svg?raw';

/**
 * Wraps raw SVG text in a data URL that can be used wherever an image address is accepted. The
 * text goes in without any escaping, so an added icon must not contain a hash sign, which would
 * start the URL's fragment and cut the image short. The imports need their ?raw suffix, because it
 * makes Vite deliver the file's text instead of its address. As a const arrow function, this must
 * stand above the constants that call it.
 */
const icon = (svg: string): string => `data:image/svg+xml;utf8,${svg}`;

/**
 * These strings are built once, when the module is first loaded, and every importer shares them.
 */
export const add = icon(addSvg);
/**
 * Exported for direct use and also the relocate entry of preferenceIcons.
 */
export const airplane = icon(airplaneSvg);
export const bulb = icon(bulbSvg);
export const business = icon(businessSvg);
export const camera = icon(cameraSvg);
export const cash = icon(cashSvg);
/**
 * Not exported: this one, helpCircle, idCard, location and logoEuro leave the module only through
 * preferenceIcons. They have to be defined before that object, which reads them as the module
 * loads.
 */
const checkmarkDone = icon(checkmarkDoneSvg);
export const chevronDown = icon(chevronDownSvg);
export const chevronUp = icon(chevronUpSvg);
const helpCircle = icon(helpCircleSvg);
const idCard = icon(idCardSvg);
export const images = icon(imagesSvg);
/**
 * Within this module the name hides the browser's global location object.
 */
const location = icon(locationSvg);
export const lockClosed = icon(lockClosedSvg);
export const lockOpen = icon(lockOpenSvg);
export const languageOutline = icon(languageOutlineSvg);
export const logOutOutline = icon(logOutOutlineSvg);
export const logoApple = icon(logoAppleSvg);
const logoEuro = icon(logoEuroSvg);
export const logoFacebook = icon(logoFacebookSvg);
export const logoGoogle = icon(logoGoogleSvg);
export const logoInstagram = icon(logoInstagramSvg);
export const logoLinkedin = icon(logoLinkedinSvg);
export const logoTwitter = icon(logoTwitterSvg);
export const openOutline = icon(openOutlineSvg);
export const pencil = icon(pencilSvg);
export const person = icon(personSvg);
export const send = icon(sendSvg);
export const shareSocial = icon(shareSocialSvg);
export const time = icon(timeSvg);
export const trashOutline = icon(trashOutlineSvg);

/** The icon of each job preference, the same on the dashboard's summary and on its form. */
export const preferenceIcons = {
  internship: idCard,
  permit: checkmarkDone,
  relocate: airplane,
  status: helpCircle,
  salary: logoEuro,
  map: location,
} as const;
