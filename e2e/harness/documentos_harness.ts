import { Connection } from '../../src/database/sqlite/connection';
import { files } from '../../src/platform';
import { applySettings } from '../../src/platform/settings';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { pdfPedido } from '../../src/reports/pedido';
import { cliente, inserir, item, pedido } from '../../src/reports/testing/dados_documentos';
import { diretorioImagem } from '../../src/database/sqlite/image_list';

// The order document over the app's own database on OPFS, for the Chromium tests and the bench to drive.
setDriverFactory(workerDriverFactory);
applySettings({
  pdfEndereco: 'Rua das Oficinas, 1200 - Cidade/UF',
  pdfContato: 'Fone: (00) 0000-0000',
  pdfRedes: 'www.exemplo.com.br',
});

const mensagens: string[] = [];
const avisos = { showMessageBar: async (m: string) => void mensagens.push(m) };

/** A product picture of `lado` pixels, its colour from `n`, as a camera would leave it: a JPEG. */
async function fotoJpeg(lado: number, n: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(lado, lado);
  const g = canvas.getContext('2d')!;
  g.fillStyle = `hsl(${(n * 47) % 360} 60% 50%)`;
  g.fillRect(0, 0, lado, lado);
  g.fillStyle = '#fff';
  for (let i = 0; i < 12; i++) g.fillRect((i * lado) / 12, 0, lado / 30, lado);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  return new Uint8Array(await blob.arrayBuffer());
}

const harness = {
  /**
   * Order 7 of customer C1 with `itens` items, each of its own combination, with pictures of `lado`
   * pixels when given. With `pedidoEmpresa` it is a company order of that number instead.
   */
  async prepararPedido(itens: number, lado?: number, pedidoEmpresa?: string): Promise<void> {
    const db = await Connection.get();
    const tabelas = ['cliente', 'pedido', 'pedido_item', 'pedido_lista', 'pedido_lista_item'];
    await db.batch(tabelas.map((t) => ({ sql: `DELETE FROM ${t}` })));
    await files().remove(`${await files().documentsDir()}/images`);
    await inserir(Connection.get, 'cliente', cliente());
    const [pedidos, itensPedido] = pedidoEmpresa
      ? ['pedido_lista', 'pedido_lista_item']
      : ['pedido', 'pedido_item'];
    await inserir(Connection.get, pedidos, pedido({ pedidoEmpresa: pedidoEmpresa ?? '', desconto: '5%' }));
    const linhas = Array.from({ length: itens }, (_, i) =>
      item({
        idItem: String(i + 1),
        idPedido: pedidoEmpresa ?? '7',
        descricaoCombinacao: `Couro Preto ${i + 1}`,
        combinacao: String(i + 1),
        modelo: `REF${i % 40}`,
        t34: 1,
        t35: 2,
        t36: 2,
        t37: 1,
      }),
    );
    await inserir(Connection.get, itensPedido, ...linhas);
    if (lado === undefined) return;
    const dir = await diretorioImagem('10');
    const distintas = await Promise.all(Array.from({ length: 24 }, (_, n) => fotoJpeg(lado, n)));
    for (let i = 0; i < itens; i++) {
      await files().writeFile(`${dir}REF${i % 40}-${i + 1}.jpg`, distintas[i % distintas.length]);
    }
  },
  /** What the order screen's "PDF" and "EMAIL" call, through the browser's viewer and composer. Resolves with the messages shown. */
  async gerarPedido(modo: number, pedidoEmpresa: string, acao: string, base: string): Promise<string[]> {
    await new pdfPedido(avisos).gerarPDFPedido(modo, '7', pedidoEmpresa, acao, base);
    return mensagens.splice(0);
  },
  /** Builds and writes order 7's document without opening it; resolves with the milliseconds it took. */
  async medirPedido(): Promise<number> {
    const start = performance.now();
    await new pdfPedido(avisos, { opener: { open: async () => undefined } }).gerarPDFPedido(
      1,
      '7',
      '',
      'PDF',
      'IPAD',
    );
    const ms = performance.now() - start;
    const falhas = mensagens.splice(0);
    if (falhas.length > 0) throw new Error(falhas.join('; '));
    return ms;
  },
};

declare global {
  interface Window {
    documentos: typeof harness;
  }
}
window.documentos = harness;
