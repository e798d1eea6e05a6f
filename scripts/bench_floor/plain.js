// The bench's floor: the login's button text, drawn by the DOM alone.
document.getElementById('root').textContent = '本机号码一键登录';
