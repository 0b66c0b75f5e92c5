// The same Babel set-up as the app, so both sides of the comparison are built alike.
module.exports = require('../../../babel.config.js');
