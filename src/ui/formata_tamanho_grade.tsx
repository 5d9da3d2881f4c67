import type { ReactElement } from 'react';

const VAZIAS = new Set(['0', '', 'null']);

/** One cell of a size grid: the size label over its quantity. */
export class FormataGrade {
  /** Nothing for an empty quantity ("0", "" or "null", compared exactly), so a row of cells closes up. */
  containerTamanhoGrade(quantidade: string, tamanho: string): ReactElement | null {
    if (VAZIAS.has(quantidade)) return null;
    return (
      <div
        className="tamanho-grade"
        style={{
          width: 49,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre',
          fontFamily: "'Merriweather Sans', sans-serif",
          fontSize: 14,
          color: '#000000',
        }}
      >
        {`${tamanho}\n ${quantidade} `}
      </div>
    );
  }
}
