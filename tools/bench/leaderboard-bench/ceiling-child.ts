// The service bench's ceiling: a minimal Fastify server that answers the list with the bytes
// the real service sent and a form post with a fixed reply, storing nothing; what Fastify
// and the transport cost alone. Gets the list's body over IPC, reports its address back.
import formbody from "@fastify/formbody";
import Fastify from "fastify";

const SAVED = { error: false, msg: "Score saved." };

process.once("message", async (message) => {
  const { body } = message as { body: string };
  const server = Fastify();
  await server.register(formbody);
  server.get("/api/leaderboards/get", (_request, reply) => {
    reply.type("application/json; charset=utf-8").send(body);
  });
  server.post("/api/leaderboards/set", async () => SAVED);
  const address = await server.listen({ host: "127.0.0.1", port: 0 });
  process.send?.({ api: `${address}/api/` });
  process.on("disconnect", () => {
    void server.close().then(() => process.exit(0));
  });
});
