/** Settings of one installation, read at start from config.json beside the app. */
export interface InstallationSettings {
  /** Host of the company web service (no scheme). */
  webServiceHost: string;
  /** Port of the company web service. */
  webServicePort: number;
  /** Host and optional port of the image server (no scheme). */
  imageServerHost: string;
  /** Access token of the company-registration lookup service. */
  tokenSintegra: string;
  /** The company's street address, the first contact line of the PDF page header. */
  pdfEndereco: string;
  /** Its phone and e-mail, the second line. */
  pdfContato: string;
  /** Its social-media handles and web site, the third line. */
  pdfRedes: string;
  /** Host of the postal-code lookup service; HTTPS unless a scheme is given (as for the demo, with its port). */
  cepServiceHost: string;
  /** Host of the company-registration lookup service; HTTPS unless a scheme is given. */
  sintegraServiceHost: string;
  /** The market codes the sales ranking counts as internal; any other market is external. */
  mercadosInternos: string[];
}

const defaults: InstallationSettings = {
  webServiceHost: 'localhost',
  webServicePort: 8080,
  imageServerHost: 'localhost:8080',
  tokenSintegra: '',
  pdfEndereco: '',
  pdfContato: '',
  pdfRedes: '',
  cepServiceHost: 'http://localhost:8080',
  sintegraServiceHost: 'http://localhost:8080',
  mercadosInternos: ['1'],
};

let current: InstallationSettings = { ...defaults };

export function settings(): InstallationSettings {
  return current;
}

/** Overrides settings; used at start with config.json and by tests. */
export function applySettings(values: Partial<InstallationSettings>): void {
  current = { ...current, ...values };
}

/** Reads config.json beside the app; a missing or broken file keeps the defaults. */
export async function loadSettings(url = './config.json'): Promise<void> {
  try {
    const res = await fetch(url, { cache: 'no-store' });
    if (res.ok) applySettings((await res.json()) as Partial<InstallationSettings>);
  } catch {
    // No config.json: the bundled demo services on this machine.
  }
}
