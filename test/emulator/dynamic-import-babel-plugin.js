// Jest runs CommonJS without the VM's module support, so `import()` becomes a `require` here.
module.exports = () => ({
  name: 'dynamic-import-to-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
