/*
 * Arranges the offerings into fixed browsing groups and joins each one with a description and its
 * published pages. SERVICE_GROUPS drives everything: its order is the order of the result, and
 * each entry's codes decide both membership and sorting. An offering may land in more than one
 * group, or in none.
 */
import {
  DOMESTIC_DIVISION,
  PROCUREMENT_CATEGORIES,
  PROCUREMENT_DIVISION,
  TECHNICAL_DIVISION,
  TECHNICAL_TRADES,
} from './catalogueEngine';
import type { GeoOffering, PublicCatalogue } from './catalogueTypes';
import { offeringDescription } from './offeringDescription';

export type PublicCatalogueService =
  PublicCatalogue[number]['categories'][number]['services'][number];

export interface ServiceGroupInfo {
  readonly slug: string;
  readonly name: string;
  readonly short: string;
  readonly detail: string;
  readonly intro: string;
  /**
   * Listing a code here pulls its offering into the group whatever its division, and its position
   * sets the display order.
   */
  readonly codes: readonly string[];
}

export interface GroupService extends GeoOffering {
  readonly description: string;
  /** The published services under the category named like this offering. */
  readonly pages: readonly PublicCatalogueService[];
}

export interface ServiceGroup extends ServiceGroupInfo {
  readonly services: readonly GroupService[];
}

export const SERVICE_GROUPS: readonly ServiceGroupInfo[] = [
  {
    slug: DOMESTIC_DIVISION,
    name: 'Domestic Services',
    short: 'Domestic',
    detail: 'Laundry, cleaning, meal prep and more',
    intro: 'Everyday help at home, managed by Tavo.',
    codes: ['laundry', 'cleaning', 'meal-prep', 'home-assistance', 'errands'],
  },
  {
    slug: TECHNICAL_DIVISION,
    name: 'Technical & Maintenance Services',
    short: 'Technical',
    detail: 'AC, electrical, plumbing and repairs',
    intro: 'Repairs, installations and maintenance, managed by Tavo.',
    codes: TECHNICAL_TRADES,
  },
  {
    slug: PROCUREMENT_DIVISION,
    name: 'Procurement Services',
    short: 'Procurement',
    detail: 'Foodstuff, materials and electronics',
    intro: 'Goods sourced through Tavo’s approved supplier network.',
    codes: PROCUREMENT_CATEGORIES,
  },
];

/** Codes outside a group's list sort after every listed one. */
const UNLISTED = 999;

/**
 * Looks for the category inside the group's own division only; a missing division or category
 * gives an empty list.
 */
function pagesOf(
  catalogue: PublicCatalogue,
  groupSlug: string,
  code: string,
): readonly PublicCatalogueService[] {
  const division = catalogue.find((entry) => entry.slug === groupSlug);
  return division?.categories.find((category) => category.slug === code)?.services ?? [];
}

/** The three browsing groups, each with its offerings in display order. */
export function customerServiceGroups(
  offerings: readonly GeoOffering[],
  catalogue: PublicCatalogue,
): ServiceGroup[] {
  return SERVICE_GROUPS.map((group) => {
    // In the domestic list "laundry" is 0 and "errands" is 4, while "gardening" is not found and
    // gets 999.
    const position = (code: string) => {
      const index = group.codes.indexOf(code);
      return index < 0 ? UNLISTED : index;
    };
    // Belonging by division or by listed code is enough. The arrival order breaks ties between
    // equal ranks, and the filter makes a new array, so sorting leaves the caller's list
    // untouched.
    const services = offerings
      .filter(
        (offering) => offering.division_code === group.slug || group.codes.includes(offering.code),
      )
      .map((offering, order) => ({ offering, order, rank: position(offering.code) }))
      .sort((a, b) => a.rank - b.rank || a.order - b.order)
      .map(({ offering }) => ({
        ...offering,
        description: offeringDescription(offering.code),
        pages: pagesOf(catalogue, group.slug, offering.code),
      }));
    return { ...group, services };
  });
}
