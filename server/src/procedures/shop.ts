/*
 * Answers the shop and dining lists, the outlets of one brand, and the tags and pictures of one
 * outlet. List entries and outlets share a table and are told apart by "shopHeaderID". That column
 * holds the id used to ask for a brand's outlets, and an outlet's "shopDetailID" then leads to its
 * tags and pictures.
 */
import { fail } from '../core/errors.js';
import { defineTable } from '../core/table.js';
import { allRowsWhere, isHomeStation, type ProcedureArea, readProcedure } from './types.js';

/**
 * Entries of the shop and dining lists. Internal columns: "type" ("shop" or "food") of a list
 * entry, and "shopHeaderID", the brand entry an outlet belongs to (null for list entries).
 */
const shopHeadersTable = defineTable({
  name: 'shop_headers',
  record: {
    id: 'integer',
    name: 'text',
    position: 'text',
    positionEN: 'text',
    positionVI: 'text',
    terminal: 'text',
    cnt: 'integer',
    linkImage: 'text',
    level: 'text',
    shopDetailID: 'integer',
    code: 'text',
  },
  internal: { type: 'text', shopHeaderID: 'integer' },
  seedGroupColumn: 'type',
  fileAddresses: ['linkImage'],
});

/** Tags of one outlet, by its "shopDetailID". */
const shopTagsTable = defineTable({
  name: 'shop_tags',
  record: { nameVI: 'text', nameEN: 'text' },
  internal: { shopDetailID: 'integer' },
  seedGroupColumn: 'shopDetailID',
});

/** Pictures of one outlet, by its "shopDetailID". */
const shopImagesTable = defineTable({
  name: 'shop_images',
  record: { id: 'integer', linkImage: 'text' },
  internal: { shopDetailID: 'integer' },
  seedGroupColumn: 'shopDetailID',
  fileAddresses: ['linkImage'],
});

/**
 * Takes digits only: "12" gives 12 and "007" gives 7, while an empty text, "-1" and "1.5" are
 * refused.
 */
function wholeNumber(value: string, param: string): number {
  if (!/^\d+$/.test(value)) fail('BAD_PARAMETERS', `Parameter "${param}" must be a whole number as text.`);
  return Number(value);
}

export const shopArea: ProcedureArea = {
  name: 'shop',
  tables: [shopHeadersTable, shopTagsTable, shopImagesTable],
  procedures: [
    readProcedure('shopHeader_Get', ['terminal', 'position', 'type', 'baseStation'], (args, ctx) => {
      // Comes before the type is required, so a request for another station gets an empty list
      // even when its type is null.
      if (!isHomeStation(args.text('baseStation'), ctx)) return [];
      const terminal = args.text('terminal') ?? '';
      const position = args.text('position') ?? '';
      // Each optional filter is bound twice, once to see whether it is empty and once to compare;
      // null was turned into an empty text above, so both mean no filter. The null test on
      // "shopHeaderID" keeps outlets out of the list.
      return allRowsWhere(
        shopHeadersTable,
        ctx,
        `"shopHeaderID" IS NULL AND "type" = ? AND (? = '' OR "terminal" = ?) AND (? = '' OR "position" = ?)`,
        [args.required('type'), terminal, terminal, position, position],
      );
    }),
    readProcedure('shopHeader_GetbyID_NEW', ['terminal', 'position', 'shopHeaderID', 'type'], (args, ctx) => {
      const brand = wholeNumber(args.required('shopHeaderID'), 'shopHeaderID');
      const terminal = args.text('terminal') ?? '';
      const position = args.text('position') ?? '';
      // Here the "type" parameter is compared with the "code" column, not with the "type" column
      // as in shopHeader_Get. An outlet without a code matches whatever is asked.
      const code = args.text('type') ?? '';
      return allRowsWhere(
        shopHeadersTable,
        ctx,
        `"shopHeaderID" = ? AND (? = '' OR "terminal" = ?) AND (? = '' OR "position" = ?)
         AND (? = '' OR "code" IS NULL OR "code" = ?)`,
        [brand, terminal, terminal, position, position, code, code],
      );
    }),
    readProcedure('Shop_Tags_Get', ['shopDetailID'], (args, ctx) =>
      allRowsWhere(shopTagsTable, ctx, `"shopDetailID" = ?`, [
        wholeNumber(args.required('shopDetailID'), 'shopDetailID'),
      ]),
    ),
    readProcedure('Shop_Image_Get', ['shopDetailID'], (args, ctx) =>
      allRowsWhere(shopImagesTable, ctx, `"shopDetailID" = ?`, [
        wholeNumber(args.required('shopDetailID'), 'shopDetailID'),
      ]),
    ),
  ],
};
