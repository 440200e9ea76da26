// Closes the server the setup kept on `globalThis`, if any.
module.exports = async () => {
  await globalThis.__e2eServer?.close();
};
