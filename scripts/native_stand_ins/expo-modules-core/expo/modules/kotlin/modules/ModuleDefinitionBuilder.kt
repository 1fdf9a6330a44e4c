package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  private var name: String? = null

  fun buildModule(): ModuleDefinitionData {
    return ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName))
  }

  fun Name(name: String) {
    this.name = name
  }
}
