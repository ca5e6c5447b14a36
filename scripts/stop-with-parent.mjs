// Loaded into a child process with `node --import`: when the process that started it is gone
// (killed, even with SIGKILL, which it cannot pass on), the IPC channel closes and this process
// stops as it does on SIGTERM, so no server is left running on its own.
if (process.channel) {
  process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
  // The channel alone does not keep the process running.
  process.channel.unref();
}
