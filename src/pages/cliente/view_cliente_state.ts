import { ConsultaCEPAPI } from '../../api/consulta_cep';
import { ConsultaSintegraAPI } from '../../api/consulta_sintegra';
import { EnviaClienteAPI } from '../../api/envia_cliente';
import { ClientesDAOImpl } from '../../database/sqlite/dao/clientes_dao_impl';
import { LoginDAOImpl } from '../../database/sqlite/dao/login_dao_impl';
import { RamoAtividadeDAOImpl } from '../../database/sqlite/dao/ramo_atividade_dao_impl';
import type { RamoAtividade } from '../../domain/models/ramo_atividade';
import { Globals } from '../../globals';
import { type ArgumentosFechamento, PEDIDOS_GRAVADOS } from '../carrinho/fechar_pedido_state';
import { debugLog } from '../../utils/debug_log';
import { retornaRepresentante } from '../../database/sqlite/dao/retorna_representante';
import type { ScreenFactory } from '../../ui/nav';
import type { ScreenHost } from '../../ui/screen_host';
import { CAMPO, CAMPOS, type Campo, type CampoKey, type Valores, valoresVazios } from './campos';
import { cnpjValido } from './cnpj';
import { objetoJson } from '../../api/web_service';
import { preencheCep, preencheReceita } from './consultas';
import { emailValido } from './email';
import { aplicaMascara, digita, type Edicao, MASCARA_CELULAR, MASCARA_TELEFONE } from './typing_rules';
import { primeiraFalha } from './validacao';
import { messageOf } from '../../utils/message_of';

export type ModoCliente = 'editar' | 'incluir';

/** The screens the customer form opens, given by its page so the state runs in tests without rendering. */
export interface TelasCliente {
  /** The order-closing screen for this customer; hands back PEDIDOS_GRAVADOS once it saved the orders. */
  fecharPedido: (args: ArgumentosFechamento) => ScreenFactory;
}

/** State and handlers of the customer form: one stored customer, or a new one to register. */
export class _viewCliente {
  valores: Valores = valoresVazios();
  /** Sent with the customer; no field shows them. */
  suframa = '';
  codigoSuframa = '';
  /** The fields an existing customer may not change; unlocked for a new customer. */
  bloqueado = true;
  nomeRepresentante = '';
  enviando = false;
  consultandoCep = false;
  consultandoReceita = false;
  ufAberto = false;
  ramoAberto = false;
  ramos: RamoAtividade[] = [];
  private fechandoPedido = false;

  constructor(
    private readonly host: ScreenHost,
    readonly codigoCliente: string,
    readonly codigoRepresentante: string,
    readonly modo: ModoCliente,
    private readonly telas: TelasCliente,
  ) {}

  /** A new customer: the lookups and "Copiar" are offered, and no "Fechar Pedido". */
  get novo(): boolean {
    return this.codigoCliente === 'novo';
  }

  titulo(): string {
    return Globals.tipoUsuarioLogado === '1' ? `Cliente - ${this.nomeRepresentante}` : 'Cliente';
  }

  async checkStart(): Promise<void> {
    try {
      const [rep] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
      this.nomeRepresentante = rep?.representante ?? '';
      this.host.setState();
      if (this.modo === 'editar') {
        const [cliente] = await new ClientesDAOImpl().findByCodigo(
          this.codigoRepresentante,
          this.codigoCliente,
        );
        if (cliente) {
          for (const c of CAMPOS) this.valores[c.key] = this.carregado(c, String(cliente[c.origem]));
          this.codigoSuframa = cliente.codSuframa;
          this.suframa = cliente.suframa;
          this.host.setState();
        }
      } else {
        this.bloqueado = false;
        this.host.setState();
      }
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  /** A stored text as its field shows it: the phone masks apply to any text, other fields keep it. */
  private carregado(campo: Campo, text: string): string {
    if (campo.digitacao === 'telefone') return aplicaMascara(MASCARA_TELEFONE, text);
    if (campo.digitacao === 'celular') return aplicaMascara(MASCARA_CELULAR, text);
    return text;
  }

  somenteLeitura(campo: Campo): boolean {
    return (
      campo.somenteLeitura === 'sempre' || (campo.somenteLeitura === 'clienteExistente' && this.bloqueado)
    );
  }

  /** Light grey for a read-only field, except the two pickers of a new customer. */
  cinza(campo: Campo): boolean {
    return (
      this.somenteLeitura(campo) && !(this.novo && (campo.key === 'UF' || campo.key === 'RAMOATIVIDADE'))
    );
  }

  /** Typing in a field: its rules decide the text and where the caret goes. */
  digita(key: CampoKey, typed: Edicao): Edicao {
    const campo = CAMPO[key];
    if (this.somenteLeitura(campo)) return { text: this.valores[key], start: typed.start, end: typed.end };
    const next = digita(campo, this.valores[key], typed);
    this.valores[key] = next.text;
    this.host.setState();
    return next;
  }

  showModalBottomUF(): void {
    this.ufAberto = true;
    this.host.setState();
  }

  escolheUF(codigo: string | null): void {
    this.ufAberto = false;
    if (codigo !== null) this.valores.UF = codigo;
    this.host.setState();
  }

  /** The line-of-business picker: empty until the table has been read. */
  async showModalBottomPedidoOrigem(): Promise<void> {
    this.ramos = [];
    this.ramoAberto = true;
    this.host.setState();
    try {
      this.ramos = await new RamoAtividadeDAOImpl().findByAll();
      this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  escolheRamo(descricao: string | null): void {
    this.ramoAberto = false;
    if (descricao !== null) this.valores.RAMOATIVIDADE = descricao.toUpperCase();
    this.host.setState();
  }

  async copiaEmail(): Promise<void> {
    const email = this.valores.EMAIL;
    if (email === '') return this.host.showAlert('Notificação', 'Informe um Email para realizar a cópia.');
    if (!emailValido(email))
      return this.host.showAlert('Notificação', 'Informe um Email válido para realizar a cópia.');
    this.valores.EMAILNFE = email;
    this.host.setState();
  }

  /** The first failed check's alert and false, or true when the form may be sent. */
  async validaForms(): Promise<boolean> {
    const falha = primeiraFalha(this.valores, this.modo === 'incluir');
    if (falha) await this.host.showAlert(falha.title, falha.message);
    return falha === null;
  }

  /** The save icon: checks, then one send at a time; the form closes only when the company took it. */
  async gravarCliente(): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    this.host.refuseSystemBack(true);
    this.host.setState();
    try {
      if (!(await this.validaForms())) return;
      const [login] = await new LoginDAOImpl().findbyId(String(Globals.codigoUsuarioLogado));
      if (!login) {
        await this.erro(this.semLogin());
        return;
      }
      let body: string;
      try {
        body = await new EnviaClienteAPI().cliente(this.envio(login.pessoa));
      } catch (e) {
        await this.erro(messageOf(e));
        return;
      }
      await this.resposta(body);
    } finally {
      this.enviando = false;
      this.host.refuseSystemBack(false);
      this.host.setState();
    }
  }

  /**
   * Why the send cannot go: the representative's code it needs comes from a login stored here. An
   * in-house user acting for a representative cannot mend that by signing in again: only the
   * representative's own sign-in on this device stores it.
   */
  private semLogin(): string {
    if (Globals.tipoUsuarioLogado !== '1')
      return 'O representante do usuário não está gravado neste aparelho. Entre novamente no aplicativo.';
    const nome = this.nomeRepresentante || Globals.loginRepresentante;
    return (
      `O login do representante ${nome} não está gravado neste aparelho, e o cadastro do cliente precisa dele. ` +
      'Para cadastrar clientes para esse representante, ele precisa entrar uma vez no aplicativo neste aparelho.'
    );
  }

  private envio(representante: string) {
    const v = this.valores;
    return {
      razaoSocial: v.RAZAO_SOCIAL,
      nomeFantasia: v.NOME_FANTASIA,
      cnpj: v.CNPJ.replace(/\D/g, ''),
      inscricaoEstadual: v.INSCRICAO_ESTADUAL,
      cep: v.CEP.replace(/-/g, ''),
      municipio: v.MUNICIPIO,
      endereco: v.ENDERECO,
      complemento: v.COMPLEMENTO,
      numero: v.NUMERO,
      bairro: v.BAIRRO,
      uf: v.UF,
      representante,
      ramoAtividade: v.RAMOATIVIDADE,
      suframa: this.suframa,
      codigoSuframa: this.codigoSuframa,
      email: v.EMAIL,
      emailNfe: v.EMAILNFE,
      redeSocial: v.REDESOCIAL,
      telefone: v.TELEFONE,
      celular: v.CELULAR,
      contato: v.CONTATO,
    };
  }

  /** The company's reply: accepted closes the form handing back true; anything else keeps it with its data. */
  private async resposta(body: string): Promise<void> {
    const reply = objetoJson(body);
    if (!reply) return this.erro('Resposta inválida do servidor: o cliente pode não ter sido gravado.');
    debugLog('comando:', String(reply.comando), 'cliente:', JSON.stringify(reply.cliente ?? null));
    const mensagem = typeof reply.mensagem === 'string' ? reply.mensagem : '';
    if (reply.comando === 'gravar' || reply.comando === 'atualizar') {
      await this.host.showAlert('Notificação', mensagem || 'Cliente enviado.');
      this.host.pop(true);
    } else if (reply.comando === 'error') {
      await this.erro(mensagem || 'O servidor recusou o cliente.');
    } else {
      await this.erro(mensagem || 'Resposta inesperada do servidor: o cliente pode não ter sido gravado.');
    }
  }

  private erro(message: string): Promise<void> {
    return this.host.showAlert('Notificação de Erro', message);
  }

  /** "Consultar CEP": asks only for a CEP of exactly eight digits. */
  async consultaCEP(): Promise<void> {
    if (this.consultandoCep) return;
    const cep = this.valores.CEP.replace(/-/g, '');
    if (!/^\d{8}$/.test(cep)) return this.host.showAlert('CEP inválido', 'O CEP precisa ter 8 dígitos');
    this.consultandoCep = true;
    this.host.setState();
    try {
      const reply = await new ConsultaCEPAPI().cep(cep);
      const map = objetoJson(reply.body);
      if (reply.status !== 200) {
        const message = typeof map?.message === 'string' && map.message ? map.message : 'CEP não encontrado.';
        await this.host.showAlert('Alerta', message);
      } else if (!map) {
        await this.host.showAlert('Alerta', 'Resposta inválida do serviço de CEP.');
      } else {
        this.valores = preencheCep(this.valores, map);
      }
    } catch (e) {
      await this.host.showAlert('Alerta', messageOf(e));
    } finally {
      this.consultandoCep = false;
      this.host.setState();
    }
  }

  /** "Consultar Receita": the company registered under a valid CNPJ fills the form. */
  async consultaReceitaWs(): Promise<void> {
    if (this.consultandoReceita) return;
    const cnpj = this.valores.CNPJ;
    if (cnpj === '') return this.host.showAlert('Alerta', 'Campo CNPJ não pode ser em branco.');
    if (!cnpjValido(cnpj)) return this.host.showAlert('Alerta', 'CNPJ inválido.');
    this.consultandoReceita = true;
    this.host.setState();
    try {
      const reply = await new ConsultaSintegraAPI().sintegra(cnpj.replace(/\D/g, ''));
      const map = objetoJson(reply.body);
      if (!map) {
        await this.host.showAlert('Alerta', 'Resposta inválida do serviço de consulta do CNPJ.');
        return;
      }
      const resultado = preencheReceita(this.valores, map);
      if (resultado.encontrada) this.valores = resultado.valores;
      else await this.host.showAlert('Alerta', resultado.mensagem);
    } catch (e) {
      await this.host.showAlert('Alerta', messageOf(e));
    } finally {
      this.consultandoReceita = false;
      this.host.setState();
    }
  }

  /** "Fechar Pedido": the order-closing screen for this customer; once it saved the orders, the form closes too. */
  async fecharPedido(): Promise<void> {
    if (this.fechandoPedido) return;
    this.fechandoPedido = true;
    try {
      const resultado = await this.host.push(
        this.telas.fecharPedido({
          codigoCliente: this.codigoCliente,
          codigoRepresentante: this.codigoRepresentante,
          modo: 'incluir',
          idPedido: '0',
        }),
      );
      if (resultado === PEDIDOS_GRAVADOS) this.host.pop();
    } finally {
      this.fechandoPedido = false;
    }
  }
}
