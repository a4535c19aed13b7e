// Vant's base styles without the icon font (screens that show icons import it themselves), and the
// placement of the widgets' close marks that the icon file must not undo.
import 'vant/es/style/base.css'
import './vantIcons.css'
