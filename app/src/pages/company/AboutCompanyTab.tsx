/*
 * Draws a company's minisite as one column, leaving out each part whose field is empty. Lists from
 * the board are loosely typed, so two helpers first reduce them to the entries that can be drawn,
 * and the layout counts only those. One table of networks decides both whether the social row
 * appears and what stands in it.
 */
import { IonIcon } from '@ionic/react';

import type { Company } from '@wendara/contract';

import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { launch } from '@/utils/link_utils';
import { FadeInImage } from '@/widgets/jobs/FadeInImage';
import { HtmlContent } from '@/widgets/jobs/HtmlContent';
import { logoFacebook, logoInstagram, logoLinkedin, logoTwitter } from '@/widgets/lazy_icons';

import { CompanyVideo } from './CompanyVideo';
import { ImagesCarousel } from './ImagesCarousel';

/**
 * `label` is an empty string when the board sent none, so a picture without a label still gets its
 * cell.
 */
interface IconItem {
  image: string;
  label: string;
}

/** The entries of the icons row that have a picture; the board sends them as plain JSON. */
function iconItems(items: readonly unknown[] | null): IconItem[] {
  // `flatMap` filters and maps in one pass: an empty array drops the entry. For example `[{ image:
  // 'a.svg' }, 5, { label: 'x' }]` becomes `[{ image: 'a.svg', label: '' }]`, and a null list
  // becomes an empty one.
  return (items ?? []).flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const { image, label } = item as { image?: unknown; label?: unknown };
    return typeof image === 'string'
      ? [{ image, label: typeof label === 'string' ? label : '' }]
      : [];
  });
}

/**
 * The type predicate makes the result a `string[]`; a null list gives an empty one, which keeps
 * the carousel from being drawn.
 */
function carouselImages(images: readonly unknown[] | null): string[] {
  return (images ?? []).filter((image): image is string => typeof image === 'string');
}

/**
 * The order here is the order of the places on screen. `as const` keeps each `key` a literal, so
 * that `site[network.key]` type-checks against the minisite.
 */
const NETWORKS = [
  { key: 'linkedinUrl', label: 'LinkedIn', icon: logoLinkedin, colour: 'var(--wendara-linkedin)' },
  { key: 'facebookUrl', label: 'Facebook', icon: logoFacebook, colour: 'var(--wendara-facebook)' },
  { key: 'twitterUrl', label: 'Twitter', icon: logoTwitter, colour: 'var(--wendara-twitter)' },
  {
    key: 'instagramUrl',
    label: 'Instagram',
    icon: logoInstagram,
    colour: 'var(--wendara-instagram)',
  },
] as const;

/** The minisite of a company: only the parts it has, in a fixed order. */
export function AboutCompanyTab({ company }: { company: Company }) {
  const t = useT(jobsTexts);
  const site = company.minisite;
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (site === null) return null;
  // Cell widths are worked out from this filtered list: 4 usable entries get 25% each, and a
  // dropped entry leaves no hole.
  const icons = iconItems(site.iconsRowItems);
  const images = carouselImages(site.imagesCarousel);
  // An empty address counts as missing, just as it does for the single buttons below.
  const hasSocial = NETWORKS.some((network) => site[network.key]);

  return (
    <div className="about-company">
      {site.banner ? (
        <FadeInImage className="about-company__banner" src={site.banner} alt="" />
      ) : (
        <div className="about-company__gap" />
      )}
      {[site.text1, site.text2, site.text3].map((html, index) =>
        html ? <HtmlContent key={index} className="about-company__text" html={html} /> : null,
      )}
      {icons.length > 0 && (
        <ul className="about-company__icons">
          {icons.map((item, index) => (
            <li key={index} style={{ width: `${100 / icons.length}%` }}>
              {item.image.endsWith('.svg') ? (
                // A vector picture: drawn at any size, nothing to fade in.
                <img
                  className="about-company__icon about-company__icon--vector"
                  src={item.image}
                  alt=""
                />
              ) : (
                <FadeInImage className="about-company__icon" src={item.image} alt="" />
              )}
              <b>{item.label}</b>
            </li>
          ))}
        </ul>
      )}
      {images.length > 0 && <ImagesCarousel images={images} />}
      {site.youtubeVideo && <CompanyVideo address={site.youtubeVideo} />}
      {site.footerImg && (
        <FadeInImage className="about-company__footer" src={site.footerImg} alt="" />
      )}
      {hasSocial && (
        <div className="about-company__social">
          {NETWORKS.map((network) => {
            // The place is drawn even without an address, so the other icons keep their positions:
            // with Twitter alone, its icon stands third of four.
            const address = site[network.key];
            return (
              <span key={network.key} className="about-company__social-place">
                {address && (
                  <button
                    type="button"
                    aria-label={t('company.onNetwork', {
                      company: company.name,
                      network: network.label,
                    })}
                    style={{ color: network.colour }}
                    onClick={() => void launch(address)}
                  >
                    <IonIcon icon={network.icon} aria-hidden="true" />
                  </button>
                )}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}
