/*
 * Checks the home's two lookups: which ids a purchase may go ahead with, and how a content package
 * is found again by its object. The suites share two packages, one package for sale and a
 * regrouped view, all built once when the module loads and only read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { PackagePublic } from '../../../core/model/package_public';
import { WsMode } from '../../../core/model/ott_settings';
import { packageJson } from '../../../core/model/test_records';
import { contentPackages } from '../../common/views/content_packages';
import { packageIndexOf, purchasableId } from './home_sections';

const basic = OttPackageInfo.fromJson(packageJson());
/**
 * The same record as basic but for id and name, so the lookups have to tell the two apart.
 */
const sport = OttPackageInfo.fromJson({ ...packageJson(), id: 'p-sport', name: 'Sport' });
const forSale = [new PackagePublic({ ...basic.publicProps(), id: 'p-sale', name: 'Sale' })];
const regrouped = contentPackages(WsMode.fromInt(1), [basic, sport]);

describe('the purchase lookup', () => {
  it.each([
    ['a content package', 'p1', { content: [basic, sport] }, 'p1'],
    ['a package for sale', 'p-sale', { content: [basic] }, 'p-sale'],
    ['an unknown id', 'p-none', { content: [basic, sport] }, undefined],
    ['no id', null, { content: [basic] }, undefined],
    ['an empty id', '', { content: [basic] }, undefined],
    // Regrouped packages have no id; an item passes its own package's, found as received.
    ['an item of a regrouped view', 'p-sport', { content: regrouped }, 'p-sport'],
  ])('%s', (_name, id, { content }, expected) => {
    // The received and for-sale lists are the same in each case; only the id and the content list
    // vary.
    expect(purchasableId(id, { content, received: [basic, sport], forSale })).toBe(expected);
  });
});

describe('the content packages', () => {
  it('are the packages as received outside mode 1, and regrouped with "All" first in mode 1', () => {
    expect(contentPackages(WsMode.fromInt(0), [basic, sport])).toEqual([basic, sport]);
    expect(regrouped.map((p) => [p.id, p.name])).toEqual([
      [null, 'All'],
      [null, 'News'],
      [null, 'Sport'],
      [null, 'Drama'],
    ]);
    expect(regrouped[0]?.streams).toHaveLength(4);
  });

  it('find the very package object a section reports, else fall back to the first', () => {
    expect(packageIndexOf(regrouped, regrouped[2]!)).toBe(2);
    // Equal to basic in its fields but a different object. The lookup gives 0 although basic
    // stands at index 1, which shows that identity counts, not the id.
    const copy = OttPackageInfo.fromJson(packageJson());
    expect(packageIndexOf([sport, basic], copy)).toBe(0);
    expect(packageIndexOf([sport, basic], basic)).toBe(1);
  });
});
