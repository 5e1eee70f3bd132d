/** The CSV of a table page's model: what the file needs of the page's description. */
import type { CsvModel } from '../model/table-csv.ts';
import type { TableModel, TablePage } from './table-page.ts';

export const csvModel = (page: TablePage, model: TableModel): CsvModel => ({
  scale: model.record.table,
  lengthColumn: page.lengthColumn === true,
  ...(model.page2 && { page2: model.page2 }),
  ...(page.page2Headings && { page2Headings: page.page2Headings }),
});
