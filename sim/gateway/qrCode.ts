import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { initOssState } from '../oss/policy';

const QR_PICTURE = 'oss/sample_qrcode.png';

/**
 * The driver's QR code: generating it stores a PNG in object storage (served to any origin, no
 * signature) and answers the driver record with its address in `qrCode`; later driver records
 * carry it too. A fault on the picture's path (server "oss") makes its download fail.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initOssState(ctx);

  app.get(
    '/asset/v1/driver/app/generateQrCode',
    { config: { contract: { token: true, headers: ['terminal'] } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const driver = ctx.driver(id);
      if (!driver) return ctx.envelope.fail(1, '司机不存在');
      const key = `driver/qrcode/${id}.png`;
      ctx.state.oss.data.set(key, { bytes: ctx.fixtures.bytes(QR_PICTURE), mimetype: 'image/png' });
      driver.info.qrCode = `${ctx.urls.oss}/${key}`;
      return ctx.envelope.ok(structuredClone(driver.info));
    },
  );
}
