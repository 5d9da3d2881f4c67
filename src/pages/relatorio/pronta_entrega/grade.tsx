import { SIZE_NUMBERS } from '../../../domain/models/size_grid';
import type { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { FormataGrade } from '../../../ui/formata_tamanho_grade';

// Sizes 18 to 43 and "Und"; M, G and GG are not shown here.
const MOSTRADOS = SIZE_NUMBERS.filter((n) => n >= 18 || n === 1);

/** The row of size cells of a stock item. */
export function GradeProntaEntrega({ item }: { item: ProntaEntrega }) {
  const grade = new FormataGrade();
  return (
    <div className="pe-grade">
      {MOSTRADOS.map((n) => (
        <span key={n}>{grade.containerTamanhoGrade(item[`t${n}`], n === 1 ? 'Und' : String(n))}</span>
      ))}
    </div>
  );
}
