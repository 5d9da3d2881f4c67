import type { ReactNode } from 'react';
import './data_table.css';

export interface DataColumn {
  label: string;
  /** Width in logical pixels. */
  width: number;
  align: 'left' | 'right' | 'center';
  /** Body cells aligned otherwise than the header. */
  cellAlign?: 'left' | 'right' | 'center';
  /** A grey line on the right edge of the column's cells. */
  divider?: boolean;
}

export interface DataRow {
  key: string;
  cells: ReactNode[];
  className?: string;
}

interface Props {
  columns: readonly DataColumn[];
  rows: readonly DataRow[];
  /** Text size of header and cells, in points. */
  fontSize: number;
  testId?: string;
}

/**
 * A table with one fixed header row and one fixed first column: both stay in view while the rest
 * scrolls, sideways when the columns are wider than the screen.
 */
export function DataTable({ columns, rows, fontSize, testId }: Props) {
  const width = columns.reduce((sum, c) => sum + c.width, 0);
  return (
    <div className="data-table" data-testid={testId}>
      <table style={{ width, fontSize }}>
        <colgroup>
          {columns.map((c, i) => (
            <col key={i} style={{ width: c.width }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {columns.map((c, i) => (
              <th
                key={i}
                style={{ textAlign: c.align }}
                className={c.divider ? 'data-table-divisa' : undefined}
              >
                {c.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.key} className={row.className}>
              {row.cells.map((cell, i) => (
                <td
                  key={i}
                  style={{ textAlign: columns[i].cellAlign ?? columns[i].align }}
                  className={columns[i].divider ? 'data-table-divisa' : undefined}
                >
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
