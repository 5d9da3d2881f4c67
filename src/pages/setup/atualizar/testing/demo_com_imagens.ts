import { startDemoServer, type DemoServer } from '../../../../../demo/server';
import { TEST_DAY } from '../../../../../demo/test_day';
import { applySettings } from '../../../../platform/settings';

/** The small demo service, answering both the web service and the picture addresses. */
export async function startDemoComImagens(): Promise<DemoServer> {
  const demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({
    webServiceHost: 'localhost',
    webServicePort: demo.port,
    imageServerHost: `localhost:${demo.port}`,
  });
  return demo;
}
