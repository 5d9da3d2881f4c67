import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.zarvo4.catalogo',
  appName: 'Zarvo4',
  webDir: 'dist',
  // The company web service and image server speak plain HTTP.
  server: { cleartext: true, androidScheme: 'http' },
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
  },
};

export default config;
