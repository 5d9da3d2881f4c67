/*
 * Builds the pdfmake definition of a customer's open receivables from data already loaded: a
 * customer box, a table of titles and a closing total. Nothing is calculated or reformatted;
 * dates, values and the total print as the texts received. The titles table and the total share
 * one cell padding and line style.
 */
import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PendenciaFinanceira } from '../domain/models/pendencia_financeira';
import { linhaDados } from './dados_cliente';
import type { Imagem } from './fotos';
import { bloco, imagensDocumento, legenda, linhaTitulo, molduraPagina } from './page_frame';

/** The customer as the document prints it, with the total the receivables list showed. */
export interface ClientePendencia {
  codigoCliente: string;
  razaoSocial: string;
  uf: string;
  municipio: string;
  email: string;
  telefone: string;
  /**
   * Printed as given and never checked against the sum of the titles.
   */
  totalValor: string;
}

export interface DadosPendencia {
  cliente: ClientePendencia;
  /**
   * Printed in the order given; an empty list leaves the table with its header row only.
   */
  titulos: readonly PendenciaFinanceira[];
  logo: Imagem;
  momento: Date;
}

/** A line of the customer box: label and value in 7 points. */
export function containerDadosCliente(rotulo: string, valor: string, acima: number, abaixo: number): Content {
  return linhaDados(rotulo, valor, 80, '*', acima, abaixo, 7);
}

function coluna(linhas: Content[]): Column {
  return { width: '*', stack: linhas };
}

function blocoCliente(c: ClientePendencia): Content {
  return bloco({
    columns: [
      coluna([
        containerDadosCliente('Cod.Cliente:', c.codigoCliente, 5, 1),
        containerDadosCliente('Razão Social:', c.razaoSocial, 1, 1),
        containerDadosCliente('UF / Cidade:', `${c.uf} / ${c.municipio}`, 1, 1),
      ]),
      coluna([
        containerDadosCliente('Telefone:', c.telefone, 1, 1),
        containerDadosCliente('E-mail:', c.email, 1, 5),
      ]),
    ],
  });
}

/**
 * pdfmake takes layout settings as functions. Only the padding is set here, so the lines of the
 * table stay pdfmake's default ones.
 */
const CELULA = {
  paddingLeft: () => 5,
  paddingRight: () => 5,
  paddingTop: () => 5,
  paddingBottom: () => 5,
};

/**
 * One entry for each column, matched by index; a new column also needs a width and a text in both
 * the header and the title rows.
 */
const ALINHAMENTO = ['left', 'center', 'center', 'right'] as const;

function tabelaTitulos(titulos: readonly PendenciaFinanceira[]): Content {
  // Header and title rows share this builder, so each heading is aligned like the values below it.
  const linha = (textos: string[]) => textos.map((text, i) => ({ text, alignment: ALINHAMENTO[i] }));
  return {
    table: {
      widths: ['*', 90, 90, 90],
      dontBreakRows: true,
      body: [
        linha(['Documento', 'Emissão', 'Vencimento', 'Valor']),
        ...titulos.map((t) => linha([t.documento, t.dataEmissao, t.dataVencimento, t.valor])),
      ],
    },
    layout: CELULA,
  };
}

/**
 * A table of its own, so that its single cell spans the full width; `unbreakable` keeps it whole
 * on one page.
 */
function total(valor: string): Content {
  return {
    table: { widths: ['*'], body: [[{ text: `Valor Total em Aberto: ${valor}`, alignment: 'right' }]] },
    layout: CELULA,
    unbreakable: true,
  };
}

/** The open-receivables document of one customer: its data, its titles in stored order and its total. */
export function documentoPendencia({
  cliente,
  titulos,
  logo,
  momento,
}: DadosPendencia): TDocumentDefinitions {
  // The page frame is spread first, so the keys written after it win. The empty map registers no
  // pictures besides the logo.
  return {
    ...molduraPagina(),
    images: imagensDocumento(logo, new Map()).images,
    defaultStyle: { fontSize: 7 },
    content: [
      linhaTitulo('Dados do Cliente', momento),
      blocoCliente(cliente),
      legenda('Lista de Títulos'),
      tabelaTitulos(titulos),
      total(cliente.totalValor),
    ],
  };
}
