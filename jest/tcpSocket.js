// Under Jest the link talks to the simulator over real loopback TCP; this module mirrors net's API.
module.exports = require('net');
